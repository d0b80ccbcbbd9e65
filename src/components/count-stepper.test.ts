/*
 * Mounts the stepper with a count and a stock, then checks what it shows, which buttons are
 * disabled and what it emits as `change`. The count belongs to the page: the stepper only reports
 * a wanted value, and the test plays the page by setting `count` afterwards or leaving it as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountStepper from './count-stepper.vue'

function stepper(count: number, stock: number | string | undefined) {
  const wrapper = mount(CountStepper, { props: { count, stock } })
  // Read from the element's `value` property, since typing does not change the attribute; the
  // lookup runs anew on each call.
  const input = () => (wrapper.find('input').element as HTMLInputElement).value
  const button = (which: 'plus' | 'minus') => wrapper.find(`.van-stepper__${which}`)
  return { wrapper, input, button }
}

describe('count stepper', () => {
  // A stock sets the upper limit, as a number or as text; without one, plus stays enabled. The
  // lower limit is 1.
  it.each([
    { name: 'a count within the stock', count: 2, stock: 5, shown: '2', minus: true, plus: true },
    { name: 'a count above the stock', count: 7, stock: 5, shown: '5', minus: true, plus: false },
    { name: 'the count 1', count: 1, stock: '9', shown: '1', minus: false, plus: true },
    { name: 'no stock figure', count: 3, stock: undefined, shown: '3', minus: true, plus: true }
  ])('shows $name', ({ count, stock, shown, minus, plus }) => {
    const { input, button } = stepper(count, stock)
    expect(input()).toBe(shown)
    expect(button('minus').classes('van-stepper__minus--disabled')).toBe(!minus)
    expect(button('plus').classes('van-stepper__plus--disabled')).toBe(!plus)
  })

  it('names its buttons and its field for screen readers', () => {
    const { wrapper, button } = stepper(2, 5)
    expect(button('minus').attributes('aria-label')).toBe('减少')
    expect(button('plus').attributes('aria-label')).toBe('增加')
    expect(wrapper.find('input').attributes('aria-label')).toBe('数量')
  })

  it('reports the member taps, not the values it follows when its count or stock changes', async () => {
    const { wrapper, button } = stepper(7, 5)
    await button('minus').trigger('click')
    // The count 7 is shown as 5, the stock, so one step down reports 4 and not 6.
    expect(wrapper.emitted('change')).toEqual([[4]])
    // a reload that brings a lower stock, then one that brings a new count
    await wrapper.setProps({ count: 4, stock: 2 })
    await wrapper.setProps({ count: 1, stock: 2 })
    await wrapper.setProps({ count: 2, stock: 0 })
    // Stock 2 under count 4, and later stock 0, force the shown value down, yet no event may
    // follow: the page would take it for a member's change.
    expect(wrapper.emitted('change')).toEqual([[4]])
  })

  it('reports a typed number once, when it is confirmed or left, settled within 1 and the stock', async () => {
    const { wrapper } = stepper(2, 54)
    const input = wrapper.find('input')
    // clearing the field and typing reports nothing yet
    await input.setValue('')
    await input.setValue('9')
    await input.setValue('99')
    expect(wrapper.emitted('change')).toBeUndefined()
    await input.trigger('blur')
    // 99 is above the stock and settles at 54.
    expect(wrapper.emitted('change')).toEqual([[54]])

    // The page accepts the reported count, so the 3 typed next is a real change.
    await wrapper.setProps({ count: 54 })
    await input.setValue('3')
    await input.trigger('keydown', { key: 'Enter' })
    ;(input.element as HTMLInputElement).blur()
    // Enter has already reported 3; the blur that follows must not report it a second time.
    await input.trigger('blur')
    expect(wrapper.emitted('change')).toEqual([[54], [3]])
  })

  it('shows the count again when the typed text settles at it or the count is kept', async () => {
    const { wrapper, input } = stepper(2, 54)
    await wrapper.find('input').setValue('abc')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('change')).toBeUndefined()
    // No number can be read from "abc", so it settles at the current count: nothing to report, but
    // the field has to be reset.
    expect(input()).toBe('2')
    // a change the page did not take (a refused request) leaves the page's count
    await wrapper.find('input').setValue('7')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('change')).toEqual([[7]])
    // The prop still says 2, so the typed 7 may not stay on screen after it was reported.
    expect(input()).toBe('2')
  })
})
