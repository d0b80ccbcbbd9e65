import type { Fields } from './core'
import { number } from './fields'

/** Rows of a page when the request asks for no size. */
export const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/** One page of a list: its rows, the number of pages and the page it is. */
export interface Page<Row> {
  data: Row[]
  totalPage: number
  curPage: number
}

/** The page a request asks for in `page`: a whole number from 1; anything else asks for the first. */
export function askedPage(fields: Fields): number {
  const page = Math.floor(number(fields, 'page'))
  return Number.isFinite(page) && page >= 1 ? page : 1
}

/** The rows per page a request asks for in `limit`, from 1 to 50; none, 0 or junk gives ten. */
export function askedPageSize(fields: Fields): number {
  return Math.min(Math.max(Math.floor(number(fields, 'limit')) || PAGE_SIZE, 1), MAX_PAGE_SIZE)
}

/** Page `page` of `size` rows; a page past the end has no rows. */
export function pageOf<Row>(rows: readonly Row[], page: number, size: number): Page<Row> {
  return { data: rows.slice((page - 1) * size, page * size), totalPage: Math.ceil(rows.length / size), curPage: page }
}

/** The page a request asks for, as most lists answer it: its rows and the number of pages. */
export function listPage<Row>(rows: readonly Row[], fields: Fields): Pick<Page<Row>, 'data' | 'totalPage'> {
  const { data, totalPage } = pageOf(rows, askedPage(fields), askedPageSize(fields))
  return { data, totalPage }
}
