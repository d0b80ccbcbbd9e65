import { ref, type Ref } from 'vue'

export type LoadingType = 'more' | 'loading' | 'nomore'
export type LoadKind = 'add' | 'refresh'

/** One page as the list takes it; `curPage`, when given, becomes the list's page number. */
export interface PageOfRows<Row> {
  rows: Row[]
  totalPage: number
  curPage?: number
}

export interface PagedListOptions<Row, Key> {
  /** Fetches one page for the given key; rejects when the request failed. */
  load: (page: number, key: Key) => Promise<PageOfRows<Row>>
  /** The tab or filter the list currently shows (a primitive); an answer asked for another key is dropped. */
  key?: () => Key
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  page: Ref<number>
  total: Ref<number>
  loadingType: Ref<LoadingType>
  /** The last load failed; the list is "more" again, and the next `loadData()` asks for that page again. */
  failed: Ref<boolean>
  /** Resolves once the request has settled; never rejects. */
  loadData: (kind?: LoadKind) => Promise<void>
}

/**
 * Paged list state. A next page is ignored while loading or after the last page; a refresh
 * always goes ahead, empties the list at once and makes every earlier request's answer stale.
 * A failed load sets `failed` and goes back to "more": the next load (a tap on the footer, the
 * next reach of the bottom) asks for the same page again.
 */
export function usePagedList<Row, Key = undefined>({ load, key }: PagedListOptions<Row, Key>): PagedList<Row> {
  const rows = ref([]) as Ref<Row[]>
  const page = ref(0)
  const total = ref(0)
  const loadingType = ref<LoadingType>('more')
  const failed = ref(false)
  let generation = 0

  async function loadData(kind: LoadKind = 'add'): Promise<void> {
    if (kind === 'add') {
      if (loadingType.value !== 'more') return
      page.value += 1
    } else {
      generation += 1
      page.value = 1
      rows.value = []
    }
    loadingType.value = 'loading'
    failed.value = false
    const asked = generation
    const askedKey = key?.() as Key
    const askedPage = page.value
    const stale = () => asked !== generation || (key && !Object.is(key(), askedKey))
    let answer: PageOfRows<Row>
    try {
      answer = await load(askedPage, askedKey)
    } catch {
      if (stale()) return
      page.value = askedPage - 1
      failed.value = true
      loadingType.value = 'more'
      return
    }
    if (stale()) return
    total.value = answer.totalPage
    if (answer.curPage !== undefined) page.value = answer.curPage
    if (answer.rows.length) rows.value.push(...answer.rows)
    loadingType.value = page.value >= total.value ? 'nomore' : 'more'
  }

  return { rows, page, total, loadingType, failed, loadData }
}
