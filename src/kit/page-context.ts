/*
 * Carries a page's events from its host to the hooks called in the page's setup. The host provides
 * a `PageContext` under `pageContextKey`; a hook injects it and adds its handler, and `emit` later
 * calls the handlers in the order they were added. Loading and unloading don't pass through
 * `emit`: they ride on Vue's own mount and unmount.
 */
import { inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { PageLifetime } from './page-lifetime'
import type { Query } from './url'

export interface PageEvents {
  show: () => void
  ready: () => void
  hide: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (event: { scrollTop: number }) => void
  navigationBarButtonTap: (event: { index: number }) => void
  navigationBarSearchInputClicked: () => void
  navigationBarSearchInputChanged: (event: { text: string }) => void
  navigationBarSearchInputConfirmed: (event: { text: string }) => void
  backPress: () => boolean | void
}

type Handlers = { [K in keyof PageEvents]: PageEvents[K][] }

/** One page instance's events; the page host emits, the page's hooks listen. */
export class PageContext {
  private handlers: Partial<Handlers> = {}

  constructor(
    readonly query: Query,
    readonly lifetime = new PageLifetime()
  ) {}

  on<K extends keyof PageEvents>(event: K, handler: PageEvents[K]): void {
    const list = (this.handlers[event] ??= []) as PageEvents[K][]
    list.push(handler)
  }

  has(event: keyof PageEvents): boolean {
    return (this.handlers[event]?.length ?? 0) > 0
  }

  emit<K extends keyof PageEvents>(event: K, ...args: Parameters<PageEvents[K]>): boolean {
    let consumed = false
    for (const handler of this.handlers[event] ?? []) {
      const result = (handler as (...a: Parameters<PageEvents[K]>) => unknown)(...args)
      // Only a strict true consumes the event, so a handler that happens to return a number or a
      // promise doesn't. The loop goes on after a true: later handlers still run.
      if (result === true) consumed = true
    }
    return consumed
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

function currentContext(): PageContext | undefined {
  return inject(pageContextKey, undefined)
}

function hook<K extends keyof PageEvents>(event: K) {
  return (handler: PageEvents[K]): void => {
    // inject works only while setup runs, so a hook must be called there, before any await.
    // Without a page context the handler is dropped silently.
    currentContext()?.on(event, handler)
  }
}

export function onLoad(handler: (query: Query) => void): void {
  // Read now rather than inside the callback, for the same reason; without a context the handler
  // gets an empty query.
  const context = currentContext()
  // after the whole setup ran, so the handler sees every piece of page state
  onBeforeMount(() => handler(context?.query ?? {}))
}

export function onUnload(handler: () => void): void {
  onUnmounted(handler)
}

export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
export const onNavigationBarSearchInputClicked = hook('navigationBarSearchInputClicked')
export const onNavigationBarSearchInputChanged = hook('navigationBarSearchInputChanged')
export const onNavigationBarSearchInputConfirmed = hook('navigationBarSearchInputConfirmed')
export const onBackPress = hook('backPress')
