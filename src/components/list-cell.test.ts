/*
 * Mounts the menu row and checks its picture, its optional tip, its tap event and the highlight
 * that outlasts the touch. The highlight is timed on a fake clock, which is put back after each
 * test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ListCell from './list-cell.vue'

// Runs even when an assertion fails, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('list-cell', () => {
  it('shows picture, title and arrow; nothing follows the title without tips', () => {
    const wrapper = mount(ListCell, { props: { title: '我的钱包', image: 'home-5', iconColor: '#e07472' } })
    // `image` is a bare name; the cell adds the folder and the extension.
    expect(wrapper.find('img').attributes('src')).toBe('/static/icon/home-5.png')
    expect(wrapper.find('.cell-title').text()).toBe('我的钱包')
    expect(wrapper.find('.cell-tip').exists()).toBe(false)
    expect(wrapper.find('.cell-icon').exists()).toBe(false)
    expect(wrapper.find('.cell-more').exists()).toBe(true)
  })

  it('keeps the picture\'s box without an address while held, and fetches it once let go', async () => {
    const wrapper = mount(ListCell, { props: { title: '我的钱包', image: 'home-5', imageHeld: true } })
    const picture = () => wrapper.find('img.cell-image')
    expect(picture().exists()).toBe(true)
    // The img element stays but has no `src`, so the browser fetches nothing until `imageHeld`
    // turns false.
    expect(picture().attributes('src')).toBeUndefined()
    await wrapper.setProps({ imageHeld: false })
    expect(picture().attributes('src')).toBe('/static/icon/home-5.png')
  })

  it('reports one tap and stays highlighted 50 ms after the finger lifts', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ListCell, { props: { title: '提现', image: 'money-3' } })
    const row = wrapper.find('.list-cell')
    await row.trigger('pointerdown')
    expect(row.classes()).toContain('cell-hover')
    await row.trigger('pointerup')
    await row.trigger('click')
    // The pointer events come before the click as in a real tap; together they must count as one.
    expect(wrapper.emitted('eventClick')).toHaveLength(1)
    // 49 ms and then 1 ms pin the limit exactly; each `nextTick` lets Vue write the class before
    // it is read.
    vi.advanceTimersByTime(49)
    await wrapper.vm.$nextTick()
    expect(row.classes()).toContain('cell-hover')
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(row.classes()).not.toContain('cell-hover')
  })

  it('takes the bare `border` as the default divider', () => {
    // The empty text is what a bare attribute in a template passes, so it must not be read as "no
    // divider".
    const wrapper = mount(ListCell, { props: { title: '股权证书', image: 'qbdd', border: '' } })
    expect(wrapper.find('.list-cell').classes()).toContain('b-b')
  })
})
