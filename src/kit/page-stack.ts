import { inject, markRaw, nextTick, reactive, shallowReactive } from 'vue'
import { entryPage, findPage, isTabPage, type PageConfig } from './app-pages'
import { PageContext, pageContextKey } from './page-context'
import { PageLifetime, type ExposedActions, type PagePlace } from './page-lifetime'
import { goTo, historyPosition, pushEntry, readMark, replaceEntry, resetHistory, startHistory, type HistoryMark } from './history'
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
  /** what the page component exposes to the pages above it, once mounted */
  vm: ExposedActions | null
  /** the page that lay below it when it opened */
  below: PageEntry | undefined
  mounted: boolean
  refreshing: boolean
  /** pushed with an opening animation that still runs: the page below stays in sight */
  opening: boolean
  overrides: WindowOverrides
  /** position of the page's entry in the browser's history */
  pos: number
}

export interface PageRecord {
  route: string
  options: Query
  $vm: ExposedActions | null
}

const state = reactive({ stack: [], tabs: [] }) as { stack: PageEntry[]; tabs: PageEntry[] }

let nextId = 1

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
  const isTab = isTabPage(route)
  // the place answers for the entry made right below, once it is asked
  const lifetime = new PageLifetime(placeOf(() => entry, isTab))
  const entry = shallowReactive({
    id: nextId++,
    route,
    query,
    url: '/' + route + (search ? '?' + search : ''),
    config,
    isTab,
    context: markRaw(new PageContext(query, lifetime)),
    vm: null,
    below: undefined,
    mounted: false,
    refreshing: false,
    opening: false,
    overrides: reactive({}),
    pos: 0
  }) as PageEntry
  return entry
}

function placeOf(entryOf: () => PageEntry, isTab: boolean): PagePlace {
  return {
    isTab,
    isTop: () => topEntry() === entryOf(),
    below: () => {
      const below = entryOf().below
      return below?.context.lifetime.alive ? (below.vm ?? undefined) : undefined
    },
    openOverlay: (close) => (topEntry() === entryOf() ? openOverlay(close) : undefined)
  }
}

/** Ends the lifetimes of the pages that have left the stack, then closes their layers. */
function pagesLeft(before: PageEntry[]): void {
  for (const entry of before) if (!entry.isTab && !state.stack.includes(entry)) entry.context.lifetime.end()
  closeOverlays((overlay) => !overlay.entry || !state.stack.includes(overlay.entry))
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

interface Overlay {
  pos: number
  entry: PageEntry | undefined
  close: () => void
}

/** Layers over a page (dialogs, the payment sheet), each with a history entry of its own. */
const overlays: Overlay[] = []

/**
 * Puts a layer over the top page: the back button closes it (calling `close`), and so does the
 * closing of its page. Answers the release to call when the layer closes by itself.
 */
export function openOverlay(close: () => void): () => void {
  const top = topEntry()
  const overlay: Overlay = { pos: pushEntry(top?.url ?? location.pathname + location.search, true), entry: top, close }
  overlays.push(overlay)
  return () => {
    const at = overlays.indexOf(overlay)
    if (at < 0) return
    overlays.splice(at, 1)
    // its entry goes with it, unless a later one lies above it
    if (overlay.pos === historyPosition()) goTo(overlay.pos - 1)
  }
}

/** Closes the chosen layers and takes their entries back, unless a later one lies above them. */
function closeOverlays(which: (overlay: Overlay) => boolean): void {
  const closing = overlays.filter(which)
  if (!closing.length) return
  for (const overlay of closing) overlays.splice(overlays.indexOf(overlay), 1)
  const lowest = Math.min(...closing.map((overlay) => overlay.pos))
  if (!overlays.some((overlay) => overlay.pos > lowest)) goTo(lowest - 1)
  for (const overlay of closing) overlay.close()
}

/** A page that opens another first closes its layers: no entry of theirs stays under the new page. */
function cover(entry: PageEntry | undefined): void {
  if (entry) closeOverlays((overlay) => overlay.entry === entry)
  hide(entry)
}

/** Closes the layers above a history position; answers whether there were any. */
function closeOverlaysAbove(pos: number): boolean {
  let closed = false
  while (overlays.length && overlays[overlays.length - 1].pos > pos) {
    overlays.pop()!.close()
    closed = true
  }
  return closed
}

export function navigateTo(url: string): Promise<void> {
  return attempt(() => {
    const entry = stackEntry(url, 'navigate to')
    entry.opening = entry.config.animation !== undefined
    const previous = topEntry()
    entry.below = previous
    cover(previous)
    state.stack.push(entry)
    entry.pos = pushEntry(entry.url)
  })
}

export function redirectTo(url: string): Promise<void> {
  return attempt(() => {
    const entry = stackEntry(url, 'redirect to')
    const previous = topEntry()
    if (previous && !previous.isTab) {
      const before = [...state.stack]
      entry.below = previous.below
      state.stack.splice(state.stack.length - 1, 1, entry)
      pagesLeft(before)
      entry.pos = previous.pos
      replaceEntry(entry.url)
    } else {
      // the tab stays below: it keeps its own history entry to go back to
      entry.below = previous
      cover(previous)
      state.stack.push(entry)
      entry.pos = pushEntry(entry.url)
    }
  })
}

/** Makes a tab the only page of the stack, at the current history entry. */
function showTabAlone(entry: PageEntry, previous: PageEntry | undefined): void {
  if (previous?.isTab && previous !== entry) hide(previous)
  // tab pages stay alive; every other page closes
  const before = state.stack
  state.stack = [entry]
  pagesLeft(before)
  entry.pos = historyPosition()
  if (entry !== previous) show(entry)
}

export function switchTab(url: string): Promise<void> {
  return attempt(() => {
    const { route } = resolve(url)
    if (!isTabPage(route)) throw new Error(`not a tab page: ${url}`)
    const previous = topEntry()
    const entry = tabEntry(route)
    if (previous === entry && state.stack.length === 1) return
    showTabAlone(entry, previous)
    replaceEntry(entry.url)
  })
}

function openEntryPage(): void {
  showTabAlone(tabEntry(entryPage()), topEntry())
  replaceEntry(topEntry()!.url)
}

function popTo(length: number): void {
  // only pages that are not tabs lie above the bottom, so what is removed unloads
  const before = [...state.stack]
  state.stack.splice(length)
  pagesLeft(before)
  // the pages above unload first, then the page below shows again
  const below = topEntry()
  void nextTick(() => {
    if (topEntry() === below) show(below)
  })
}

/** Opens the page of the browser's address at a history position the stack does not hold. */
function reopen(pos: number): void {
  const { route, query, search } = resolveUrl(location.pathname + location.search, undefined)
  const page = findPage(route)
  const previous = topEntry()
  if (!page || isTabPage(route)) {
    showTabAlone(tabEntry(page ? route : entryPage()), previous)
    topEntry()!.pos = pos
    if (!page) replaceEntry(topEntry()!.url)
    return
  }
  const entry = createEntry(route, query, search)
  entry.pos = pos
  entry.below = previous
  hide(previous)
  state.stack.push(entry)
}

export function navigateBack(delta = 1): Promise<void> {
  const steps = Math.max(1, Math.floor(delta))
  const top = topEntry()
  if (state.stack.length <= 1) {
    if (!top || top.isTab) return Promise.resolve()
    // a page reopened from the history goes back to the entry before it; a lone page to the entry page
    if (top.pos > 0) goTo(top.pos - 1, () => arriveBack(top.pos - 1, readMark(history.state), false))
    else openEntryPage()
    return Promise.resolve()
  }
  popTo(Math.max(1, state.stack.length - steps))
  goTo(topEntry()!.pos)
  return Promise.resolve()
}

/** A back request from the title bar: a layer closes, or the page may consume it. */
export function requestBack(): boolean {
  const overlay = overlays[overlays.length - 1]
  if (overlay) {
    overlays.pop()
    goTo(overlay.pos - 1)
    overlay.close()
    return false
  }
  const top = topEntry()
  if (top?.mounted && top.context.emit('backPress')) return false
  void navigateBack(1)
  return true
}

function isLiveOverlay(pos: number): boolean {
  return overlays.some((overlay) => overlay.pos === pos)
}

/** The browser went back to `pos`; `askPage` lets the top page consume it. */
function arriveBack(pos: number, mark: HistoryMark | null, askPage: boolean): void {
  const closed = closeOverlaysAbove(pos)
  // an entry of a layer that has already closed is stepped over
  if (mark?.overlay && !isLiveOverlay(pos)) {
    goTo(pos - 1, () => arriveBack(pos - 1, readMark(history.state), false))
    return
  }
  const top = topEntry()
  if (!top || pos >= top.pos) return
  if (askPage && !closed && top.mounted && top.context.emit('backPress')) {
    // the page stays: its entry comes back
    top.pos = pushEntry(top.url)
    return
  }
  // pages above the position close; one the stack does not hold (before a reload) opens again
  popTo(state.stack.filter((entry) => entry.pos <= pos).length)
  const landed = topEntry()
  const onItsLayer = overlays.some((overlay) => overlay.pos === pos && overlay.entry === landed)
  if (landed?.pos !== pos && !onItsLayer) reopen(pos)
}

function onTraversal(pos: number, mark: HistoryMark | null, from: number): void {
  if (pos < from) return arriveBack(pos, mark, true)
  if (pos === from) return
  // forward: an entry of a layer that has closed leads nowhere; any other reopens its page
  if (mark?.overlay || !topEntry()) goTo(from)
  else reopen(pos)
}

/** Opens the page of the browser's address alone (reload or shared link), else the entry page. */
export function startPageStack(): void {
  const mark = startHistory(onTraversal)
  // a reload over a layer: the layer has gone, so its entry is stepped over
  if (mark?.overlay) goTo(mark.kitPos - 1)
  const { route, query, search } = resolveUrl(location.pathname + location.search, undefined)
  const page = findPage(route)
  const entry = page && !isTabPage(route) ? createEntry(route, query, search) : tabEntry(page ? route : entryPage())
  entry.pos = historyPosition()
  state.stack = [entry]
  replaceEntry(entry.url)
}

/**
 * For a page: gives it a new address of the same page, so that a reload or a return through the
 * history opens it as it now stands.
 */
export function usePageAddress(): (url: string) => void {
  const context = inject(pageContextKey, undefined)
  return (url) => {
    const entry = state.stack.find((each) => each.context === context)
    if (!entry) return
    const { route, query, search } = resolve(url)
    if (route !== entry.route) throw new Error(`not the address of ${entry.route}: ${url}`)
    entry.query = query
    entry.url = '/' + route + (search ? '?' + search : '')
    if (entry.pos === historyPosition()) replaceEntry(entry.url)
  }
}

/** The pull-down spinner of a page, as its host's control sets it. */
export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing
}

/** The page's opening animation has run. */
export function openingDone(entry: PageEntry): void {
  entry.opening = false
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(entry: PageEntry, vm: ExposedActions | null): void {
  entry.vm = vm ? markRaw(vm) : null
  entry.mounted = true
  // the launch screen stays until the first page has rendered
  document.getElementById('launch-screen')?.remove()
  if (topEntry() === entry) entry.context.emit('show')
  entry.context.emit('ready')
}

/** Test support: forget every page. */
export function resetPageStack(): void {
  resetHistory()
  for (const entry of [...state.stack, ...state.tabs]) entry.context.lifetime.end()
  state.stack = []
  state.tabs = []
  overlays.length = 0
}
