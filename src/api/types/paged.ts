/** A page of a paged list: `data` holds the page's rows (absent on some lists when there are none). */
export interface PagedAnswer<Row> {
  data?: Row[]
  totalPage: number
  curPage?: number
}
