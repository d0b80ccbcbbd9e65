// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { askedPage, askedPageSize, listPage, pageOf } from './paging'

describe('the pager', () => {
  it.each([
    [undefined, 1],
    [1, 1],
    ['3', 3],
    [2.7, 2],
    [0, 1],
    [-2, 1],
    ['x', 1],
    [null, 1],
    ['Infinity', 1],
    [[4], 4]
  ])('reads page %j as %i', (page, expected) => {
    expect(askedPage({ page })).toBe(expected)
  })

  // Fractions are floored first. What then counts as false (0 or junk) gives the default 10, while
  // -4 is a real number and is raised to 1.
  it.each([
    [undefined, 10],
    [3, 3],
    ['5', 5],
    [2.9, 2],
    [0, 10],
    [null, 10],
    ['abc', 10],
    [-4, 1],
    [100, 50]
  ])('reads limit %j as %i rows a page', (limit, expected) => {
    expect(askedPageSize({ limit })).toBe(expected)
  })

  // Each row equals its index, so slices are easy to read. 23 rows at 10 a page make 3 pages, the
  // last with 3 rows.
  const rows = Array.from({ length: 23 }, (_, index) => index)

  it.each([
    [1, 10, rows.slice(0, 10), 3],
    [3, 10, [20, 21, 22], 3],
    [4, 10, [], 3],
    [2, 23, [], 1],
    [1, 50, rows, 1]
  ])('gives page %i of %i rows with its rows and the number of pages', (page, size, data, totalPage) => {
    expect(pageOf(rows, page, size)).toEqual({ data, totalPage, curPage: page })
  })

  it('answers most lists with the rows and the number of pages alone, in that order', () => {
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(listPage(rows, { page: '3', limit: '10' }))).toBe('{"data":[20,21,22],"totalPage":3}')
    expect(listPage([], {})).toEqual({ data: [], totalPage: 0 })
  })
})
