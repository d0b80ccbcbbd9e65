/*
 * Steps coverMove through distances on both sides of 0, 60 and 80 px, where its answer changes.
 */
import { describe, expect, it } from 'vitest'
import { coverMove } from './cover-drag'

describe('pull-down cover', () => {
  it.each([
    [-5, false, null],
    [0, true, null],
    [1, true, 'translateY(1px)'],
    [30, true, 'translateY(30px)'],
    [59.5, true, 'translateY(59.5px)'],
    [60, true, 'translateY(60px)'],
    [70, true, 'translateY(60px)'],
    [79.9, true, 'translateY(60px)'],
    [80, true, null],
    [90, true, null]
  ])('a finger %s px below its start', (distance, moving, transform) => {
    // 70 lies in the holding range and gives 60px; from 80 on null leaves the cover where it is.
    expect(coverMove(distance)).toEqual({ moving, transform })
  })
})
