/*
 * Pins the key order that delivery options and parcels rely on: array-index keys rising by value,
 * then the rest as received. Grouping builds on it, after turning each key into text.
 */
import { describe, expect, it } from 'vitest'
import { groupInKeyOrder, orderKeys } from './key-order'

describe('orderKeys', () => {
  // 4294967294 is 2^32 - 2, the highest index, so it is sorted; 4294967295 is one past it and
  // keeps its place among the other keys.
  it.each([
    [['10', '2', '1'], ['1', '2', '10']],
    [['express', '3', 'pickup', '0'], ['0', '3', 'express', 'pickup']],
    // leading zeros, signs, fractions and numbers past the index range keep their received place
    [['b', '007', '5', '-1', '1.5', '4294967295', '4294967294'], ['5', '4294967294', 'b', '007', '-1', '1.5', '4294967295']],
    [[], []]
  ])('%j → %j', (keys, expected) => {
    expect(orderKeys(keys)).toEqual(expected)
  })
})

describe('groupInKeyOrder', () => {
  it('groups parcels by code, numeric codes first, then others by first appearance', () => {
    const lines = [
      { id: 1, code: 'SF100' },
      { id: 2, code: 'none' },
      { id: 3, code: 20 },
      { id: 4, code: '3' },
      { id: 5, code: 'SF100' },
      { id: 6, code: '20' },
      { id: 7, code: '123456789012345' },
      { id: 8, code: '007' }
    ]
    const groups = groupInKeyOrder(lines, (line) => line.code).map((group) => group.map((line) => line.id))
    // The number 20 and the text "20" share a group. The 15-digit code exceeds the index range, so
    // it follows "none" by first appearance instead of sorting after 20.
    expect(groups).toEqual([[4], [3, 6], [1, 5], [2], [7], [8]])
  })
})
