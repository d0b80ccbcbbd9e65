/*
 * Drives the paged list with a loader that answers only when told to. Each request waits in
 * `pending` in call order, so a test can hold one open, start another load, a refresh or a key
 * change, and then settle them in whichever order it needs. The same array shows how many requests
 * went out and for which pages.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePagedList, type PageOfRows } from './use-paged-list'

interface Pending {
  page: number
  key: string
  resolve: (answer: PageOfRows<string>) => void
  reject: () => void
}

/** A loader whose answers the test hands out one by one. */
function controlledList(initialKey = 'a') {
  const pending: Pending[] = []
  // The list reads this when it asks and again when the answer arrives, so changing it in between
  // makes the answer stale.
  const key = ref(initialKey)
  const list = usePagedList<string, string>({
    key: () => key.value,
    // The loader is called before the first `await` in `loadData`, so the entry is in `pending` as
    // soon as `loadData` returns, without awaiting it.
    load: (page, askedKey) =>
      new Promise((resolve, reject) => pending.push({ page, key: askedKey, resolve, reject: () => reject(new Error('failed')) }))
  })
  return { list, pending, key }
}

/**
 * `rowsOf(1)` gives `p1-0` and `p1-1`, so the rows tell which page they came from and in what
 * order.
 */
const rowsOf = (page: number, count = 2) => Array.from({ length: count }, (_, i) => `p${page}-${i}`)

describe('usePagedList', () => {
  it.each([
    { totalPage: 0, state: 'nomore' },
    { totalPage: 1, state: 'nomore' },
    { totalPage: 3, state: 'more' }
  ])('after the first page of $totalPage the list is "$state"', async ({ totalPage, state }) => {
    const { list, pending } = controlledList()
    const loading = list.loadData()
    expect(list.loadingType.value).toBe('loading')
    expect(pending[0].page).toBe(1)
    // The list is now at page 1: with a total of 0 or 1 that is the end, with 3 it is not.
    pending[0].resolve({ rows: totalPage ? rowsOf(1) : [], totalPage })
    await loading
    expect(list.loadingType.value).toBe(state)
    expect(list.total.value).toBe(totalPage)
  })

  it('pages to the end of three pages, one request per page, and then asks nothing more', async () => {
    const { list, pending } = controlledList()
    for (let page = 1; page <= 3; page += 1) {
      const loading = list.loadData('add')
      // the footer on screen and the reach of the bottom both ask while the page is on its way
      void list.loadData('add')
      // Were the second call above not ignored, it would add an entry of its own and `page - 1`
      // would no longer point at this page's request.
      pending[page - 1].resolve({ rows: rowsOf(page), totalPage: 3 })
      await loading
    }
    expect(list.loadingType.value).toBe('nomore')
    await list.loadData('add')
    expect(pending.map((each) => each.page)).toEqual([1, 2, 3])
    expect(list.rows.value).toEqual([...rowsOf(1), ...rowsOf(2), ...rowsOf(3)])
  })

  it('follows the page number of the answer', async () => {
    const { list, pending } = controlledList()
    const loading = list.loadData()
    // The answer's 3 replaces the asked page 1; as 3 is below 5 the list stays "more" and the next
    // load asks for 4.
    pending[0].resolve({ rows: rowsOf(1), totalPage: 5, curPage: 3 })
    await loading
    void list.loadData()
    expect(pending[1].page).toBe(4)
  })

  it('after a failure asks for the same page again on the next load; a refresh still starts over', async () => {
    const { list, pending } = controlledList()
    const first = list.loadData()
    pending[0].resolve({ rows: rowsOf(1), totalPage: 3 })
    await first
    const second = list.loadData('add')
    // Asking had raised the page to 2; the failure puts it back to 1, so the retry counts up to 2
    // again and no page is skipped.
    pending[1].reject()
    await second
    expect(list.failed.value).toBe(true)
    expect(list.loadingType.value).toBe('more')
    expect(list.rows.value).toEqual(rowsOf(1))

    const retry = list.loadData('add')
    // Cleared as the retry starts, before its answer.
    expect(list.failed.value).toBe(false)
    expect(pending[2].page).toBe(2)
    pending[2].resolve({ rows: rowsOf(2), totalPage: 3 })
    await retry
    expect(list.rows.value).toEqual([...rowsOf(1), ...rowsOf(2)])

    const refresh = list.loadData('refresh')
    // A refresh sets the page to 1 and its failure to 0, so even a plain "add" then begins at page
    // 1.
    pending[3].reject()
    await refresh
    expect(list.failed.value).toBe(true)
    void list.loadData('add')
    expect(pending[4].page).toBe(1)
  })

  it('keeps no failure of a load that a refresh overtook', async () => {
    const { list, pending } = controlledList()
    const first = list.loadData()
    const refresh = list.loadData('refresh')
    // The refresh has raised the generation from 0 to 1, so this rejection returns before touching
    // `failed` or the loading state, which now belong to the refresh.
    pending[0].reject()
    await first
    expect(list.failed.value).toBe(false)
    expect(list.loadingType.value).toBe('loading')
    pending[1].resolve({ rows: rowsOf(1), totalPage: 1 })
    await refresh
    expect(list.loadingType.value).toBe('nomore')
  })

  it('drops the answer of a load that a refresh overtook', async () => {
    const { list, pending } = controlledList()
    const first = list.loadData()
    pending[0].resolve({ rows: rowsOf(1), totalPage: 3 })
    await first
    const next = list.loadData('add')
    const refresh = list.loadData('refresh')
    // Emptied when the refresh is asked for, not when it is answered.
    expect(list.rows.value).toEqual([])
    expect(pending.map((each) => each.page)).toEqual([1, 2, 1])
    // The newer request is answered first; if the late page 2 were still accepted, its row would
    // be appended after `fresh`.
    pending[2].resolve({ rows: ['fresh'], totalPage: 3 })
    await refresh
    pending[1].resolve({ rows: ['late'], totalPage: 3 })
    await next
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.page.value).toBe(1)
    expect(list.loadingType.value).toBe('more')
  })

  it('drops a late answer asked for another tab', async () => {
    const { list, pending, key } = controlledList('sale')
    const first = list.loadData()
    key.value = 'price'
    // The first request is now stale twice over, by generation and by key.
    const refresh = list.loadData('refresh')
    expect(pending.map((each) => each.key)).toEqual(['sale', 'price'])
    pending[0].resolve({ rows: ['by sales'], totalPage: 1 })
    await first
    expect(list.rows.value).toEqual([])
    // A dropped answer must not end the loading state while the request for `price` is still open.
    expect(list.loadingType.value).toBe('loading')
    pending[1].resolve({ rows: ['by price'], totalPage: 1 })
    await refresh
    expect(list.rows.value).toEqual(['by price'])
    expect(list.loadingType.value).toBe('nomore')
  })
})
