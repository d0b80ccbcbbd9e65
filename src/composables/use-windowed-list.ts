import { computed, onMounted, onUnmounted, ref, type Ref } from 'vue'
import { getSystemInfoSync, onPageScroll } from '@/kit'

export type WindowedListOptions = {
  /** how many items the list holds */
  count: () => number
  /** an item's height in rpx, exactly as its style sets it */
  heightRpx: (index: number) => number
} & (
  | {
      /** the element that scrolls the list, with the list at its top */
      scroller: Ref<HTMLElement | undefined>
      body?: undefined
    }
  | {
      /** the list's own element when the page scrolls it: the first item lies at its top */
      body: Ref<HTMLElement | undefined>
      scroller?: undefined
    }
)


const RPX_PER_WIDTH = 750

/**
 * Draws only the items near the view of a long list, which scrolls in its own element or with the
 * page: the list keeps its whole height, and the items from one view above to one view below what
 * shows are drawn where they would lie. A list that is not shown is drawn for a whole window, so it
 * is ready when it shows.
 */
export function useWindowedList({ scroller, body, count, heightRpx }: WindowedListOptions) {
  const pxPerRpx = ref(getSystemInfoSync().windowWidth / RPX_PER_WIDTH)
  const scrollTop = ref(0)
  const viewHeight = ref(0)

  /** where each item begins, and after the last one the list's whole height */
  const offsets = computed(() => {
    const total = count()
    const result = new Float64Array(total + 1)
    for (let index = 0; index < total; index++) result[index + 1] = result[index] + heightRpx(index) * pxPerRpx.value
    return result
  })

  /** the item at height y of the list, clamped to the list */
  function indexAt(y: number): number {
    const starts = offsets.value
    let low = 0
    let high = starts.length - 1
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (starts[middle] <= y) low = middle
      else high = middle - 1
    }
    return low
  }

  const reach = () => viewHeight.value || window.innerHeight
  const start = computed(() => Math.min(indexAt(scrollTop.value - reach()), count()))
  const end = computed(() => Math.min(indexAt(scrollTop.value + 2 * reach()) + 1, count()))
  const shown = computed(() => Array.from({ length: end.value - start.value }, (_, index) => start.value + index))

  function measure() {
    if (scroller?.value) {
      scrollTop.value = scroller.value.scrollTop
      viewHeight.value = scroller.value.clientHeight
    } else if (body?.value) {
      scrollTop.value = -body.value.getBoundingClientRect().top
      viewHeight.value = window.innerHeight
    }
  }
  function onResize() {
    pxPerRpx.value = getSystemInfoSync().windowWidth / RPX_PER_WIDTH
    measure()
  }

  // a scroll reads the layout once per frame, however many events the frame brings
  let frame = 0
  function measureInFrame() {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      measure()
    })
  }

  // shown and hidden again with its panel, the list changes its height without a window resize
  const observer = new ResizeObserver(measure)
  if (body) onPageScroll(measureInFrame)
  // the element the listener went on: by unmount the template ref is already cleared
  let scrolling: HTMLElement | undefined
  onMounted(() => {
    scrolling = scroller?.value
    scrolling?.addEventListener('scroll', measureInFrame, { passive: true })
    const observed = scrolling ?? body?.value
    if (observed) observer.observe(observed)
    window.addEventListener('resize', onResize)
  })
  onUnmounted(() => {
    scrolling?.removeEventListener('scroll', measureInFrame)
    cancelAnimationFrame(frame)
    observer.disconnect()
    window.removeEventListener('resize', onResize)
  })

  return {
    /** indexes of the items to draw, in order */
    shown,
    /** where the first drawn item begins, in px */
    shownTop: computed(() => offsets.value[start.value]),
    /** the whole list's height, in px */
    totalHeight: computed(() => offsets.value[offsets.value.length - 1]),
    /** where an item begins, in px */
    offsetOf: (index: number) => offsets.value[Math.min(Math.max(index, 0), offsets.value.length - 1)]
  }
}
