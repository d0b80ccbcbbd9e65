import { reactive, ref } from 'vue'
import { usePagedList, type PageOfRows } from './use-paged-list'

export interface TabDefinition {
  /** the number the tab requests */
  state: number
  text: string
}

/**
 * Tabs that each page through their own list. `loadData("tabChange")` and `loadData("refresh")`
 * reload the current tab from its first page; any other kind loads its next page.
 */
export function useListTabs<Row>(tabs: readonly TabDefinition[], loadPage: (state: number, page: number) => Promise<PageOfRows<Row>>) {
  const navList = tabs.map((tab) => reactive({ ...tab, ...usePagedList<Row>({ load: (page) => loadPage(tab.state, page) }) }))
  const tabCurrentIndex = ref(0)

  function loadData(kind?: unknown): Promise<void> {
    const tab = navList[tabCurrentIndex.value]
    return tab.loadData(kind === 'tabChange' || kind === 'refresh' ? 'refresh' : 'add')
  }

  function changeTab(index: number): Promise<void> {
    tabCurrentIndex.value = index
    return loadData('tabChange')
  }

  return { navList, tabCurrentIndex, loadData, changeTab }
}
