/*
 * Acts on the topmost page of the stack: its title bar, pull-down refresh, scrolling and element
 * measurement. Title and refresh state are written on the stack entry itself, while scrolling and
 * measuring need the elements registered under that entry's id. With no page on the stack the
 * setters do nothing and a measurement answers null.
 */
import { topEntry, type PageEntry } from './page-stack'

const hosts = new Map<number, { root: HTMLElement; scroller: HTMLElement }>()

export function registerHost(entry: PageEntry, root: HTMLElement, scroller: HTMLElement): void {
  hosts.set(entry.id, { root, scroller })
}

export function unregisterHost(entry: PageEntry): void {
  hosts.delete(entry.id)
}

function topHost() {
  const top = topEntry()
  return top ? hosts.get(top.id) : undefined
}

export function setNavigationBarTitle(title: string): void {
  const top = topEntry()
  if (top) top.overrides.title = title
}

export function setNavigationBarColor({ frontColor, backgroundColor }: { frontColor?: string; backgroundColor?: string }): void {
  const top = topEntry()
  if (!top) return
  if (backgroundColor) top.overrides.titleBackground = backgroundColor
  if (frontColor) top.overrides.titleColor = frontColor
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top?.config.pullDownRefresh) return
  // Set before the event goes out, so a listener that stops the refresh synchronously is not
  // overwritten afterwards.
  top.refreshing = true
  top.context.emit('pullDownRefresh')
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  topHost()?.scroller.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
}

/** Measures an element of the page on top, answered after the next frame like a drawn layout. */
export function measureElement(selector: string): Promise<ElementRect | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // The top page is looked up inside the frame, so a page change after the call decides whose
      // element is measured.
      const element = topHost()?.root.querySelector(selector)
      if (!element) return resolve(null)
      const rect = element.getBoundingClientRect()
      resolve({ top: rect.top, left: rect.left, width: rect.width, height: rect.height })
    })
  })
}
