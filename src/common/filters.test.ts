/*
 * Pins what the page shows for missing values: `nf` gives a zero amount, `fill` the caller's
 * fallback.
 */
import { describe, expect, test } from 'vitest'
import { fill, nf } from './filters'

describe('nf', () => {
  test.each([
    [undefined, '0.00'],
    ['', '0.00'],
    ['1288.5', '1288.50'],
    [0.125, '0.13'],
    [3, '3.00']
  ])('%j gives %s', (value, text) => {
    expect(nf(value)).toBe(text)
  })
})

describe('fill', () => {
  // With fallback undefined the default parameter steps in, but 15 is present and never needs it.
  test.each([
    [false, '----', '----'],
    [undefined, '0.00', '0.00'],
    [null, '----', '----'],
    ['6222', '----', '6222'],
    [0, '0', '0'], // a zero total is a value, not a missing one
    [15, undefined, '15']
  ])('fill(%j, %j) gives %j', (value, fallback, text) => {
    expect(fill(value, fallback)).toBe(text)
  })

  test('a missing value without a fallback is still a text', () => {
    // The omitted fallback becomes the empty text, so no "undefined" is printed.
    expect(fill(undefined)).toBe('')
    expect(fill(false)).toBe('')
  })
})
