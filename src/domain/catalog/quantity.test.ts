/*
 * Checks how typed text and a stored count are brought into the range from 1 to the most that can
 * be chosen.
 */
import { describe, expect, it } from 'vitest'
import { settledQuantity, shownQuantity } from './quantity'

describe('settledQuantity', () => {
  // Number reads "3abc" as NaN, so the 2 shown before stays, while "2.5" is cut to 2.
  it.each([
    // typed, shown before, most that can be chosen → settled
    ['', 2, 54, 2],
    ['  ', 2, 54, 2],
    ['0', 2, 54, 1],
    ['-3', 2, 54, 1],
    ['3', 2, 54, 3],
    [' 3 ', 2, 54, 3],
    ['999', 2, 54, 54],
    ['2.5', 4, 54, 2],
    ['abc', 2, 54, 2],
    ['3abc', 2, 54, 2],
    ['12', 2, Infinity, 12]
  ])('%j typed over %i (at most %d) settles at %i', (typed, shown, max, settled) => {
    expect(settledQuantity(typed, shown, max)).toBe(settled)
  })
})

describe('shownQuantity', () => {
  // With at most 0 the lower bound wins and 1 is shown.
  it.each([
    [2, 5, 2],
    [7, 5, 5],
    [1, 0, 1],
    [3, Infinity, 3]
  ])('count %i with at most %d shows %i', (count, max, shown) => {
    expect(shownQuantity(count, max)).toBe(shown)
  })
})
