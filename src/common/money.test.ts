/*
 * Checks how loose input is read as a number and how amounts round to two decimals.
 */
import { describe, expect, test } from 'vitest'
import { money, numberValue, toAmount, toNumber } from './money'

describe('reading numbers', () => {
  // The last two rows are where the readers part: NaN and Infinity pass through `numberValue` but
  // count as 0 in `toNumber`.
  test.each([
    [12, 12, 12],
    ['19.9', 19.9, 19.9],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    ['abc', NaN, 0],
    ['Infinity', Infinity, 0]
  ])('%j: numberValue %s, toNumber %s', (value, read, counted) => {
    // `toBe` compares with Object.is, so NaN matches NaN.
    expect(numberValue(value)).toBe(read)
    expect(toNumber(value)).toBe(counted)
  })
})

describe('money', () => {
  test.each([
    [0.125, '0.13'], // exactly halfway in binary: away from zero
    [1.005, '1.00'], // the double lies just below 1.005
    [0.1 + 0.2, '0.30'],
    [-0.125, '-0.13'],
    [-2.675, '-2.67'],
    [-0.001, '0.00'], // no "-0.00"
    [12, '12.00'],
    ['19.9', '19.90'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00']
  ])('%j gives %s', (value, text) => {
    expect(money(value)).toBe(text)
  })

  test('toAmount gives the rounded number', () => {
    expect(toAmount(0.1 + 0.2)).toBe(0.3)
    // The sign is put back after rounding 0.125 to 0.13.
    expect(toAmount('-0.125')).toBe(-0.13)
  })
})
