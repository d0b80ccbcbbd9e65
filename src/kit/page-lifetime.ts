// One page's lifetime: it ends when the page leaves the stack (or, mounted on its own, unmounts).
// Its timers stop then, and its scope (use-page.ts) refuses to step, open a layer or a dialog.

/** What a page exposes to the pages above it, through `defineExpose`. */
export type ExposedActions = Readonly<Record<string, unknown>>

/** Where a stacked page stands; the page stack answers for it. */
export interface PagePlace {
  /** a tab page lives on when it leaves the stack */
  readonly isTab: boolean
  isTop(): boolean
  /** the page that lay below it when it opened, while that page lives */
  below(): ExposedActions | undefined
  /** a layer over this page; none when the page is not on top */
  openOverlay(close: () => void): (() => void) | undefined
}

export class PageLifetime {
  private ended = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  /** without a place the page is mounted on its own (a test), and counts as on top while alive */
  constructor(readonly place?: PagePlace) {}

  get alive(): boolean {
    return !this.ended
  }

  get onTop(): boolean {
    return !this.ended && (this.place?.isTop() ?? true)
  }

  /** A timer that never fires after the page has left. */
  setTimeout(handler: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (this.ended) return undefined
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      handler()
    }, ms)
    this.timers.add(timer)
    return timer
  }

  clearTimeout(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    this.timers.delete(timer)
  }

  end(): void {
    if (this.ended) return
    this.ended = true
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}
