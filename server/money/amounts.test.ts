/*
 * Checks which values are read as amounts and to how many cents, and which are refused with null.
 */
import { describe, expect, it } from 'vitest'
import { amountWithin, decimalCents } from './amounts'

describe('amounts the stand-in takes', () => {
  it.each([
    [16, 1600],
    ['16', 1600],
    [' 16.5 ', 1650],
    [16.05, 1605],
    ['0', 0],
    ['0.01', 1],
    [1.1, 110]
  ])('reads %j as %i cents', (value, expected) => {
    expect(decimalCents(value)).toBe(expected)
  })

  // Each value sits in a row of its own, so [[1]] hands over the list [1]. 1e21 is refused because
  // String writes it as 1e+21.
  it.each([['0x10'], ['1e3'], [1e21], ['-1'], [-1], ['+5'], ['10.555'], [10.555], [''], [' '], ['1 0'], ['Infinity'], [Infinity], [NaN], [true], [[1]], [null], [undefined], [{}]])(
    'refuses %j',
    (value) => {
      expect(decimalCents(value)).toBeNull()
    }
  )

  it('takes a spending amount above 0 and up to the limit', () => {
    expect(amountWithin('5000', 5000)).toBe(500000)
    expect(amountWithin('5000.01', 5000)).toBeNull()
    expect(amountWithin('0', 5000)).toBeNull()
  })
})
