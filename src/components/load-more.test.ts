/*
 * Checks when the list footer asks for the next page by emitting `more`. The browser's
 * IntersectionObserver is replaced by a fake that records its targets, and `onScreen` plays the
 * browser's reports. The tests step through `status` and `failed` as a paged list would and count
 * the requests, so that a page is neither skipped nor asked for twice.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoadingType } from '@/composables/use-paged-list'
import LoadMore from './load-more.vue'

/** Stands in for the browser's observer: the test says what is on screen, as a first reading after observe() would. */
class FakeObserver {
  /**
   * Holds each observer created during a test; it is emptied before the next one.
   */
  static all: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(target: Element) {
    this.targets.add(target)
  }
  disconnect() {
    // Without targets `report` calls nothing, which is how the unmount test notices that observing
    // has ended.
    this.targets.clear()
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  /** `touching`: only the edges meet, which the browser reports as intersecting with nothing in view */
  report(seen: 'on screen' | 'off screen' | 'touching') {
    // "touching" gives `isIntersecting` true with a ratio of 0, so a footer that looks only at the
    // flag would ask wrongly.
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: seen !== 'off screen', intersectionRatio: seen === 'on screen' ? 1 : 0 }) as IntersectionObserverEntry)
    if (entries.length) this.callback(entries, this as unknown as IntersectionObserver)
  }
}

const onScreen = (visible: boolean) => FakeObserver.all.forEach((observer) => observer.report(visible ? 'on screen' : 'off screen'))

beforeEach(() => {
  FakeObserver.all = []
  // Must be in place before a footer is mounted, or it would find no observer or the real one.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('list footer', () => {
  // Only `more` without a failure asks. After a failure an automatic request could repeat
  // endlessly while the footer stays in view.
  it.each<[string, LoadingType, boolean, number]>([
    ['pages remain', 'more', false, 1],
    ['a page is loading', 'loading', false, 0],
    ['the last page is in', 'nomore', false, 0],
    ['the last load failed: only a tap tries again', 'more', true, 0]
  ])('on screen while %s asks for the next page %i time(s)', (_name, status, failed, asks) => {
    const wrapper = mount(LoadMore, { props: { status, failed } })
    onScreen(true)
    // `emitted` gives undefined for an event that never fired, hence the empty list for a count of
    // 0.
    expect(wrapper.emitted('more') ?? []).toHaveLength(asks)
  })

  it('asks nothing while off screen, and asks again after each page while it stays on screen', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'more' as LoadingType } })
    onScreen(false)
    // the footer of the tab beside the shown one
    FakeObserver.all.forEach((observer) => observer.report('touching'))
    expect(wrapper.emitted('more')).toBeUndefined()
    onScreen(true)
    await wrapper.setProps({ status: 'loading' })
    onScreen(true)
    // The second sighting falls within loading and adds nothing.
    expect(wrapper.emitted('more')).toHaveLength(1)
    // the rows came in and still leave the footer on screen
    await wrapper.setProps({ status: 'more' })
    onScreen(true)
    // Back at `more` and still in view, the footer asks once more; otherwise a short page would
    // leave the list stuck.
    expect(wrapper.emitted('more')).toHaveLength(2)
  })

  it('after a failure shows the retry, whose tap asks once; being seen then asks again once pages load again', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'more' as LoadingType, failed: true } })
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.find('button').trigger('click')
    // No sighting was reported so far, so this one event comes from the tap alone.
    expect(wrapper.emitted('more')).toHaveLength(1)
    await wrapper.setProps({ status: 'loading', failed: false })
    expect(wrapper.text()).toBe('正在加载...')
    await wrapper.setProps({ status: 'more' })
    onScreen(true)
    expect(wrapper.emitted('more')).toHaveLength(2)
  })

  it('stops observing when it goes', () => {
    const wrapper = mount(LoadMore, { props: { status: 'more' as LoadingType } })
    wrapper.unmount()
    // Reaches only observers that still have targets; after unmounting there may be none.
    onScreen(true)
    expect(wrapper.emitted('more')).toBeUndefined()
  })
})
