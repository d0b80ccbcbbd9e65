import { ref, type Ref } from 'vue'

export interface FirstPicture {
  /** true once the first picture has been shown or failed, or there is none: the others may load */
  settled: Ref<boolean>
  /** resolves when `settled` turns true */
  done: Promise<void>
  /** for the first picture's `load`: settles once it is decoded and a frame has shown it */
  shown: (event: Event) => void
  /** for its `error`, a swipe or a screen without it: settles at once */
  settle: () => void
}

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
  // a loaded picture is painted only once decoded, and a frame after that; the one after it has shown it
  const afterTwoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settle)))
  const shown = (event: Event) => {
    const picture = event.target as HTMLImageElement
    picture.decode().then(afterTwoFrames, afterTwoFrames)
  }
  return { settled, done, settle, shown }
}
