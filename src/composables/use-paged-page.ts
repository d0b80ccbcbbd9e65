import type { ApiAnswer } from '@/api/base/request-base'
import type { PagedAnswer } from '@/api/types/paged'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit'
import { usePagedList, type LoadKind } from '@/composables/use-paged-list'

/**
 * A page that is one paged list (the wallet, equity and team lists): the first page at load, the
 * next at reach-bottom, page 1 again on a pull-down refresh (where the page table enables it).
 * An answer without rows is a last page.
 */
export function usePagedPage<Row>(request: (page: number) => Promise<ApiAnswer<PagedAnswer<Row>>>) {
  const list = usePagedList<Row>({
    load: async (page) => {
      const { data } = await request(page)
      if (!Array.isArray(data?.data)) return { rows: [], totalPage: 0 }
      return { rows: data.data, totalPage: Number(data.totalPage) || 0 }
    }
  })

  async function loadData(kind: LoadKind = 'add'): Promise<void> {
    await list.loadData(kind)
    stopPullDownRefresh()
  }

  onLoad(() => void loadData())
  onReachBottom(() => void loadData())
  onPullDownRefresh(() => void loadData('refresh'))

  return { list: list.rows, loadingType: list.loadingType, failed: list.failed, loadData }
}
