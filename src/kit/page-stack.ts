import { markRaw, nextTick, reactive, shallowReactive } from 'vue'
import { ENTRY_PAGE, findPage, isTabPage, type PageConfig } from '../page-table'
import { PageContext } from './page-context'
import { resolveUrl, type Query } from './url'

export interface WindowOverrides {
  title?: string
  titleBackground?: string
  titleColor?: string
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  url: string
  config: PageConfig
  isTab: boolean
  context: PageContext
  /** the page component's exposed state and methods, once mounted */
  vm: Record<string, any> | null
  mounted: boolean
  refreshing: boolean
  /** pushed with an opening animation that still runs: the page below stays in sight */
  opening: boolean
  overrides: WindowOverrides
}

export interface PageRecord {
  route: string
  options: Query
  $vm: Record<string, any> | null
}

const state = reactive({ stack: [], tabs: [] }) as { stack: PageEntry[]; tabs: PageEntry[] }

let nextId = 1
/** history index the kit expects from a popstate it caused itself */
let expectedPop: number | null = null

export const pageState = state

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Pages to render: live tab pages and the stacked pages above them. */
export function renderedEntries(): PageEntry[] {
  return [...state.tabs, ...state.stack.filter((entry) => !entry.isTab)]
}

export function getCurrentPages(): PageRecord[] {
  return state.stack.map((entry) => ({ route: entry.route, options: entry.query, $vm: entry.vm }))
}

function createEntry(route: string, query: Query, search: string): PageEntry {
  const config = findPage(route)!
  return shallowReactive({
    id: nextId++,
    route,
    query,
    url: '/' + route + (search ? '?' + search : ''),
    config,
    isTab: isTabPage(route),
    context: markRaw(new PageContext(query)),
    vm: null,
    mounted: false,
    refreshing: false,
    opening: false,
    overrides: reactive({})
  }) as PageEntry
}

function resolve(url: string) {
  const parsed = resolveUrl(url, topEntry()?.route)
  if (!findPage(parsed.route)) throw new Error(`page not found: ${url}`)
  return parsed
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted) entry.context.emit('hide')
}

function show(entry: PageEntry | undefined): void {
  if (entry?.mounted) entry.context.emit('show')
}

function historyState() {
  return { kitIndex: state.stack.length - 1 }
}

function pushHistory(entry: PageEntry): void {
  history.pushState(historyState(), '', entry.url)
}

function replaceHistory(entry: PageEntry): void {
  history.replaceState(historyState(), '', entry.url)
}

function tabEntry(route: string): PageEntry {
  let entry = state.tabs.find((tab) => tab.route === route)
  if (!entry) {
    entry = createEntry(route, {}, '')
    state.tabs.push(entry)
  }
  return entry
}

/** Runs a navigation step; a refused address rejects instead of throwing. */
function attempt(step: () => void): Promise<void> {
  try {
    step()
    return Promise.resolve()
  } catch (error) {
    return Promise.reject(error)
  }
}

/** A new entry for a page that is not a tab. */
function stackEntry(url: string, action: string): PageEntry {
  const { route, query, search } = resolve(url)
  if (isTabPage(route)) throw new Error(`cannot ${action} a tab page: ${url}`)
  return createEntry(route, query, search)
}

export function navigateTo(url: string): Promise<void> {
  return attempt(() => {
    const entry = stackEntry(url, 'navigate to')
    entry.opening = entry.config.animation !== undefined
    const previous = topEntry()
    state.stack.push(entry)
    hide(previous)
    pushHistory(entry)
  })
}

export function redirectTo(url: string): Promise<void> {
  return attempt(() => {
    const entry = stackEntry(url, 'redirect to')
    const previous = topEntry()
    if (previous && !previous.isTab) {
      state.stack.splice(state.stack.length - 1, 1, entry)
      replaceHistory(entry)
    } else {
      // the tab stays below: it keeps its own history entry to go back to
      hide(previous)
      state.stack.push(entry)
      pushHistory(entry)
    }
  })
}

export function switchTab(url: string): Promise<void> {
  return attempt(() => {
    const { route } = resolve(url)
    if (!isTabPage(route)) throw new Error(`not a tab page: ${url}`)
    const previous = topEntry()
    const entry = tabEntry(route)
    if (previous === entry && state.stack.length === 1) return
    if (previous?.isTab) hide(previous)
    // tab pages stay alive; every other page closes
    state.stack = [entry]
    show(entry)
    replaceHistory(entry)
  })
}

function openEntryPage(): void {
  const entry = tabEntry(ENTRY_PAGE)
  state.stack = [entry]
  show(entry)
  replaceHistory(entry)
}

function popTo(length: number): void {
  // only pages that are not tabs lie above the bottom, so what is removed unloads
  state.stack.splice(length)
  // the pages above unload first, then the page below shows again
  const below = topEntry()
  void nextTick(() => {
    if (topEntry() === below) show(below)
  })
}

export function navigateBack(delta = 1): Promise<void> {
  const steps = Math.max(1, Math.floor(delta))
  if (state.stack.length <= 1) {
    // a lone page that is not a tab goes back to the entry page
    if (!topEntry()?.isTab) openEntryPage()
    return Promise.resolve()
  }
  const length = Math.max(1, state.stack.length - steps)
  const popped = state.stack.length - length
  popTo(length)
  expectedPop = length - 1
  history.go(-popped)
  return Promise.resolve()
}

/** A back request from the title bar or the browser: the page may consume it. */
export function requestBack(): boolean {
  const top = topEntry()
  if (top?.mounted && top.context.emit('backPress')) return false
  void navigateBack(1)
  return true
}

function onPopState(event: PopStateEvent): void {
  const index = typeof event.state?.kitIndex === 'number' ? (event.state.kitIndex as number) : 0
  if (expectedPop !== null && index === expectedPop) {
    expectedPop = null
    return
  }
  expectedPop = null
  const top = topEntry()
  if (index < state.stack.length - 1) {
    if (top?.mounted && top.context.emit('backPress')) {
      pushHistory(top)
      return
    }
    popTo(index + 1)
  } else if (top) {
    // forward, or history left over from switched tabs: keep what shows
    replaceHistory(top)
  }
}

/** Opens the page of the browser's address alone (reload or shared link), else the entry page. */
/** The page the app opens on: the one of the address, or the entry page for an address of none. */
export function openingRoute(): string {
  const { route } = resolveUrl(location.pathname, undefined)
  return findPage(route) ? route : ENTRY_PAGE
}

export function startPageStack(): void {
  const { route, query, search } = resolveUrl(location.pathname + location.search, undefined)
  const page = findPage(route)
  const entry = page && !isTabPage(route) ? createEntry(route, query, search) : tabEntry(page ? route : ENTRY_PAGE)
  state.stack = [entry]
  replaceHistory(entry)
  window.addEventListener('popstate', onPopState)
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(entry: PageEntry, vm: Record<string, any> | null): void {
  entry.vm = vm ? markRaw(vm) : null
  entry.mounted = true
  // the launch screen stays until the first page has rendered
  document.getElementById('launch-screen')?.remove()
  if (topEntry() === entry) entry.context.emit('show')
  entry.context.emit('ready')
}

/** Test support: forget every page. */
export function resetPageStack(): void {
  window.removeEventListener('popstate', onPopState)
  state.stack = []
  state.tabs = []
  expectedPop = null
}
