import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { showModal as openModal, type ModalAnswer, type ModalOptions } from './dialogs'
import { pageContextKey } from './page-context'
import { prePage } from './page-helpers'
import { PageLifetime, type ExposedActions } from './page-lifetime'
import { navigateBack, navigateTo, openOverlay, redirectTo, switchTab } from './page-stack'

/** A page whose list the page above may reload after a write. */
export interface ReloadablePage {
  loadData(kind: 'refresh'): unknown
}

/**
 * What a page does through its lifetime. Its steps, layers and dialogs happen only while the page
 * is on top: an answer that arrives after the member has left it, or while another page covers it,
 * neither steps back nor opens anything over some other page. Its timers stop when it leaves.
 */
export class PageScope {
  constructor(private readonly lifetime: PageLifetime) {}

  /** the page is still open (it may lie under another) */
  get alive(): boolean {
    return this.lifetime.alive
  }

  get onTop(): boolean {
    return this.lifetime.onTop
  }

  private whileOnTop(step: () => Promise<void>): Promise<void> {
    return this.onTop ? step() : Promise.resolve()
  }

  navigateTo(url: string): Promise<void> {
    return this.whileOnTop(() => navigateTo(url))
  }

  redirectTo(url: string): Promise<void> {
    return this.whileOnTop(() => redirectTo(url))
  }

  switchTab(url: string): Promise<void> {
    return this.whileOnTop(() => switchTab(url))
  }

  /** Steps back from this page, once: the page is leaving, so a second step would leave another. */
  navigateBack(delta = 1): Promise<void> {
    return this.whileOnTop(() => {
      if (!this.lifetime.place?.isTab) this.lifetime.end()
      return navigateBack(delta)
    })
  }

  /** A layer over the page (see `openOverlay`); none, and `close` is not called, when the page is not on top. */
  openOverlay(close: () => void): (() => void) | undefined {
    if (!this.onTop) return undefined
    return this.lifetime.place ? this.lifetime.place.openOverlay(close) : openOverlay(close)
  }

  /** A modal dialog over the page; answered as a cancel, unseen, when the page is not on top by then. */
  showModal(options: ModalOptions): Promise<ModalAnswer> {
    return openModal(options, (close) => this.openOverlay(close))
  }

  setTimeout(handler: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    return this.lifetime.setTimeout(handler, ms)
  }

  clearTimeout(timer: ReturnType<typeof setTimeout> | undefined): void {
    this.lifetime.clearTimeout(timer)
  }

  /**
   * The page that lay below this one when it opened, while it lives, with the actions the caller
   * needs (declare them with `defineExpose<T>()` on that page); also after this page has left.
   */
  pageBelow<T extends object>(): Partial<T> | undefined {
    const below: ExposedActions | undefined = this.lifetime.place ? this.lifetime.place.below() : prePage()
    return below as Partial<T> | undefined
  }

  /** Has the page below (as it was when this one opened) reload from its first page. */
  refreshPageBelow(): void {
    void this.pageBelow<ReloadablePage>()?.loadData?.('refresh')
  }
}

/**
 * The scope of the page whose setup (or whose part's setup) calls it. A component mounted outside
 * a page (a test) gets a lifetime of its own that ends when it unmounts.
 */
export function usePage(): PageScope {
  const context = getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
  const lifetime = context?.lifetime ?? new PageLifetime()
  if (!lifetime.place && getCurrentInstance()) onUnmounted(() => lifetime.end())
  return new PageScope(lifetime)
}
