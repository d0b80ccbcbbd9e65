import { describe, expect, it } from 'vitest'
import { checkoutSums, settleDeduction } from './order-sums'

describe('checkoutSums', () => {
  it.each([
    // goods total, delivery, deduction → with delivery, left to pay
    ['40.00', 10, '', '50.00', '50.00'],
    [0.125, 0, '', '0.13', '0.13'],
    [1.005, 0, '', '1.00', '1.00'],
    [0.1, 0.2, '', '0.30', '0.30'],
    ['40.00', 10, 30, '50.00', '20.00'],
    ['40.00', 10, '50.00', '50.00', 0],
    ['40.00', 10, 80, '50.00', 0],
    ['', '', '', '0.00', 0],
    ['40.00', 0, 'abc', '40.00', 0]
  ])('%j + %j - %j', (total, delivery, deduction, finalSum, finalLastSum) => {
    expect(checkoutSums(total, delivery, deduction)).toEqual({ finalSum, finalLastSum })
  })
})

describe('settleDeduction', () => {
  it.each([
    // typed, available points, sum with delivery → settled value
    ['200', '30', '50.00', 30],
    ['200', '100', '50.00', '50.00'],
    ['50', '50', '50.00', '50'], // exactly equal to both limits stays as typed
    ['60', '50', '50.00', '50.00'], // points and sum tie: the sum's text
    ['40', '30', '50.00', 30], // above the points only
    ['45', '100', '40.00', '40.00'], // above the sum only
    ['20', '30', '50.00', '20'],
    ['', '30', '50.00', ''],
    ['-5', '30', '50.00', ''],
    ['abc', '30', '50.00', ''],
    ['10', undefined, '50.00', 0], // no points known: nothing can be deducted
    // a third decimal is dropped as typed; the clamp then runs on what is left
    ['10.555', '30', '51.00', '10.55'],
    [10.555, '30', '51.00', 10.55],
    ['10.5', '30', '51.00', '10.5'],
    ['200.999', '300', '51.00', '200.99']
  ])('%j with points %j and sum %j → %j', (typed, points, sum, settled) => {
    expect(settleDeduction(typed, points as string, sum)).toEqual(settled)
  })
})
