/*
 * Tests which rows a windowed list draws, where it places them and how it listens to scrolling.
 * mountList puts a real scroller into the document and supplies its view height by hand; scrollTo
 * then moves it and waits until the composable has measured and Vue has redrawn. Expected rows
 * follow from the pixel height of a row and the view height.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useWindowedList } from './use-windowed-list'

// the test window: 480 px wide, so 1 rpx is 0.64 px, and 768 px high
const ROW_RPX = 100
/**
 * 100 rpx * 480 / 750 = 64 px.
 */
const ROW_PX = 64

/** A list of rows of 100 rpx; every tenth item is a 50 rpx heading when `headings` is set. */
function mountList(count: number, { viewHeight = 0, headings = false } = {}) {
  const heightRpx = (index: number) => (headings && index % 10 === 0 ? ROW_RPX / 2 : ROW_RPX)
  let list!: ReturnType<typeof useWindowedList>
  const Host = defineComponent(() => {
    const scroller = ref<HTMLElement>()
    list = useWindowedList({ scroller, count: () => count, heightRpx })
    return () => h('div', { ref: scroller }, list.shown.value.map((index) => h('p', { key: index }, String(index))))
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const element = wrapper.element as HTMLElement
  const reads = { count: 0 }
  // Replaces the element's own clientHeight with the height the test wants and counts the reads,
  // one for each measurement. It is set after mounting, so it takes effect at the next
  // measurement, which scrollTo brings about.
  Object.defineProperty(element, 'clientHeight', {
    configurable: true,
    get: () => {
      reads.count += 1
      return viewHeight
    }
  })
  /** Scrolls to each place within one frame, then lets the frame and the drawing pass. */
  const scrollTo = async (...tops: number[]) => {
    for (const top of tops) {
      element.scrollTop = top
      element.dispatchEvent(new Event('scroll'))
    }
    // The composable asked for its frame during the events above, so its callback runs before this
    // one; the tick after it lets Vue draw the new rows.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await wrapper.vm.$nextTick()
  }
  const drawn = () => wrapper.findAll('p').map((row) => Number(row.text()))
  return { list, scrollTo, drawn, wrapper, reads }
}

const span = (first: number, last: number) => [first, last]

describe('windowed list', () => {
  // Rows run from one view above the scroll place to two views below it. Scrolled to 6400 px with
  // a 640 px view: 5760 / 64 = 90 and 7680 / 64 = 120. A view height of 0 falls back to the
  // window's 768 px, so 1536 / 64 = 24 is the last row. Past the end the range is cut at the item
  // count.
  it.each([
    ['a hidden list at its top draws two windows of rows', 10_000, 0, 0, span(0, 24)],
    ['scrolled, it draws a view above and one below the view', 10_000, 640, 100 * ROW_PX, span(90, 120)],
    ['at the bottom it ends with the last row', 1_000, 640, 990 * ROW_PX, span(980, 999)],
    ['a short list is drawn whole', 5, 640, 0, span(0, 4)]
  ])('%s', async (_, count, viewHeight, top, [first, last]) => {
    const { scrollTo, drawn } = mountList(count, { viewHeight })
    await scrollTo(top)
    const rows = drawn()
    expect([rows[0], rows.at(-1)]).toEqual([first, last])
    expect(rows).toHaveLength(last - first + 1)
  })

  it('places items of different heights where they lie and keeps the whole height', async () => {
    const { list, scrollTo } = mountList(100, { viewHeight: 640, headings: true })
    // each ten items: a heading of 32 px and nine rows of 64 px
    expect(list.offsetOf(10)).toBe(32 + 9 * ROW_PX)
    expect(list.offsetOf(11)).toBe(2 * 32 + 9 * ROW_PX)
    expect(list.totalHeight.value).toBe(10 * (32 + 9 * ROW_PX))
    // Item 50 begins at 5 * 608 = 3040 px; one view above is 2400 px, which falls in item 39,
    // beginning at 2368 px.
    await scrollTo(list.offsetOf(50))
    expect(list.shownTop.value).toBe(list.offsetOf(list.shown.value[0]))
    expect(list.shown.value[0]).toBeLessThan(50)
  })

  it('an empty list draws nothing', () => {
    const { list, drawn } = mountList(0)
    expect(drawn()).toEqual([])
    expect(list.totalHeight.value).toBe(0)
  })

  it('reads the layout once for the scrolls of one frame, at the last place', async () => {
    const { scrollTo, drawn, reads } = mountList(10_000, { viewHeight: 640 })
    // Drops reads made before the scrolls, so only the measurement of this frame is counted.
    reads.count = 0
    await scrollTo(10 * ROW_PX, 50 * ROW_PX, 100 * ROW_PX)
    expect(reads.count).toBe(1)
    // The frame reads scrollTop when it runs, so the last place, 6400 px, decides: 90 is one view
    // above row 100.
    expect(drawn()[0]).toBe(90)
  })

  it('takes its scroll listener off the scroller when unmounted', () => {
    // The spies must be in place before mounting, since the listener is added in onMounted.
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener')
    const remove = vi.spyOn(HTMLElement.prototype, 'removeEventListener')
    const { wrapper } = mountList(100)
    const listener = add.mock.calls.find(([type]) => type === 'scroll')?.[1]
    wrapper.unmount()
    // Without this check an undefined listener could be compared below and prove nothing.
    expect(listener).toBeDefined()
    expect(remove).toHaveBeenCalledWith('scroll', listener)
    add.mockRestore()
    remove.mockRestore()
  })
})
