/*
 * Checks how a finger's height maps to a letter and when it yields -1.
 */
import { describe, expect, it } from 'vitest'
import { letterIndexAt } from './index-bar'

describe('letterIndexAt', () => {
  // three letters shown on a bar 60 px tall from y = 100
  const box = { top: 100, height: 60 }
  // Each letter is 60 / 3 = 20 px tall: 119.9 is still in slot 0, 120 starts slot 1, and both
  // edges, 100 and 160, are outside.
  it.each([
    [101, 0],
    [119.9, 0],
    [120, 1],
    [159, 2],
    [160, -1],
    [100, -1],
    [40, -1]
  ])('y %d gives %d', (y, expected) => {
    expect(letterIndexAt(y, box, 3)).toBe(expected)
  })

  it('finds nothing on an empty or unmeasured bar', () => {
    expect(letterIndexAt(110, box, 0)).toBe(-1)
    expect(letterIndexAt(110, { top: 0, height: 0 }, 3)).toBe(-1)
  })
})
