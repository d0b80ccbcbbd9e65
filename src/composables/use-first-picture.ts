import { ref, type Ref } from 'vue'

export interface FirstPicture {
  /** true once the first picture has been shown or failed, or there is none: the others may load */
  settled: Ref<boolean>
  /** resolves when `settled` turns true */
  done: Promise<void>
  /** for the first picture's `load` (the picture carries `elementtiming="first-picture"`): settles once it is on screen */
  shown: (event: Event) => void
  /** for its `error`, a swipe or a screen without it: settles at once */
  settle: () => void
}

/** The `elementtiming` name of a screen's first picture: the browser reports when it has painted it. */
export const FIRST_PICTURE = 'first-picture'
// a picture that is never painted (a page in the background) holds the others no longer than this
const PAINT_WAIT_MS = 1000

const reportsPaints = () => typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')

/**
 * The first picture of a screen (its largest, or the first of equal tiles) has the line to itself: the
 * page gives the other pictures their addresses only once it is shown, so that on a slow connection
 * it is not one of many sharing the bandwidth.
 */
export function useFirstPicture(): FirstPicture {
  const settled = ref(false)
  let settle = () => {}
  const done = new Promise<void>((resolve) => (settle = resolve)).then(() => {
    settled.value = true
  })
  // without paint reports: a loaded picture is painted once decoded, in a frame after that
  const afterTwoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settle)))
  const shown = (event: Event) => {
    const picture = event.target as HTMLImageElement
    if (!reportsPaints()) return void picture.decode().then(afterTwoFrames, afterTwoFrames)
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element | null }).element === picture)) return
      observer.disconnect()
      settle()
    })
    observer.observe({ type: 'element', buffered: true })
    setTimeout(() => {
      observer.disconnect()
      settle()
    }, PAINT_WAIT_MS)
  }
  return { settled, done, settle, shown }
}
