/*
 * Drives the payment keypad through its keys, the keyboard, the backdrop and the back button, and
 * checks the digits it reports and the moments it accepts input. Opening and closing are timed, so
 * the tests run on a fake clock and move it by hand. The keypad reports by `success` and `close`,
 * while its host owns `show`; the last two tests add a real host and a page lifetime to check that
 * interplay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PayPassword from './pay-password.vue'
import { usePayPassword } from '@/composables/use-pay-password'
import { PageContext, pageContextKey } from '@/kit/page-context'
import { PageLifetime } from '@/kit/page-lifetime'

afterEach(() => vi.useRealTimers())

/** Opens the keypad and waits until it has slid in: its keys take no tap before. */
async function opened() {
  // Set before mounting, so that the timers the keypad starts are the fake ones.
  vi.useFakeTimers()
  const wrapper = mount(PayPassword, { props: { show: false }, attachTo: document.body })
  // Mounted closed and then switched, as a host does; opening is the change of `show`.
  await wrapper.setProps({ show: true })
  await vi.advanceTimersByTimeAsync(600)
  const keys = () => wrapper.findAll('[data-test="pad-key"]')
  // Labels are read in layout order, so an index into them is also the index of the key that `tap`
  // clicks.
  const labels = () => keys().map((key) => key.text())
  const boxes = () => wrapper.findAll('[data-test="box"]').map((box) => box.text()).join('')
  /** Taps the key that shows this digit, wherever the layout put it. */
  const tap = async (digit: string) => keys()[labels().indexOf(digit)].trigger('click')
  return { wrapper, keys, labels, boxes, tap }
}

describe('pay-password keypad', () => {
  it('shows nothing while closed', () => {
    expect(mount(PayPassword, { props: { show: false } }).find('.pay-password').exists()).toBe(false)
  })

  it('lays every digit out once with the blank tenth and a fresh layout per opening', async () => {
    // The spy still calls through: it counts the random draws without changing the layout.
    const random = vi.spyOn(crypto, 'getRandomValues')
    const { wrapper, labels } = await opened()
    const first = labels()
    expect(first).toHaveLength(11)
    expect(first[9]).toBe('-')
    // Index 9 is the blank and is left out; the other ten keys must hold each digit exactly once.
    expect([...first.slice(0, 9), first[10]].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
    const draws = random.mock.calls.length
    expect(draws).toBeGreaterThanOrEqual(9)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    // The draws are compared and not the two layouts, because two random layouts may happen to be
    // equal.
    expect(random.mock.calls.length).toBeGreaterThanOrEqual(draws * 2)
    random.mockRestore()
  })

  it('emits six digits once, keeps a leading 0, ignores the blank and a seventh digit', async () => {
    const { wrapper, keys, boxes, tap } = await opened()
    // The blank key comes first: if it counted as a digit, the six that follow would not be
    // reported as "012345".
    await keys()[9].trigger('click')
    for (const digit of '012345') await tap(digit)
    expect(boxes()).toBe('******')
    await tap('9')
    // Text and not a number, or the leading 0 would be lost. The tap on 9 brought no second event.
    expect(wrapper.emitted('success')).toEqual([['012345']])
    expect(wrapper.text()).not.toMatch(/012345/)
  })

  it('delete removes the last digit and lets a new sixth digit report again', async () => {
    const { wrapper, boxes, tap } = await opened()
    // Deleting from an empty entry must do no harm.
    await wrapper.find('[data-test="delete"]').trigger('click')
    for (const digit of '11111') await tap(digit)
    await wrapper.find('[data-test="delete"]').trigger('click')
    expect(boxes()).toBe('****')
    for (const digit of '22') await tap(digit)
    await wrapper.find('[data-test="delete"]').trigger('click')
    await tap('3')
    // Five 1s less one leave 1111; 22 completes 111122, the first report. Deleting leaves 11112,
    // and 3 completes 111123, the second.
    expect(wrapper.emitted('success')).toEqual([['111122'], ['111123']])
  })

  it('asks to close from the icon and the backdrop, and starts empty when reopened', async () => {
    const { wrapper, boxes, tap } = await opened()
    await tap('4')
    await wrapper.find('.close').trigger('click')
    await wrapper.find('[data-test="backdrop"]').trigger('click')
    // Both only ask, with false. The test leaves `show` true, so the digit entered is still there.
    expect(wrapper.emitted('close')).toEqual([[false], [false]])
    expect(boxes()).toBe('*')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(boxes()).toBe('')
  })

  it('takes the keyboard digits and backspace while open, and nothing once closed', async () => {
    const { wrapper, boxes } = await opened()
    // "a" is ignored and Backspace takes the 8 away, so 7 and 9 remain: two boxes. The keys are
    // sent to the window, as no field has the focus.
    for (const key of ['7', 'a', '8', 'Backspace', '9']) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await nextTick()
    expect(boxes()).toBe('**')
    await wrapper.setProps({ show: false })
    // A digit typed while closed must not turn up in the next opening, or the password would start
    // with a stray digit.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }))
    await wrapper.setProps({ show: true })
    expect(boxes()).toBe('')
  })

  it('slides in from its closed place, and takes no tap until it has come in', async () => {
    vi.useFakeTimers()
    // Mounted here and not through `opened`, which would already have waited for the slide to end.
    const wrapper = mount(PayPassword, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    const layer = wrapper.find('.pay-password')
    // rendered closed first: the move to the open place is what the browser animates
    expect(layer.classes()).not.toContain('open')
    await nextTick()
    await nextTick()
    expect(layer.classes()).toContain('open')
    const boxes = () => wrapper.findAll('[data-test="box"]').map((box) => box.text()).join('')
    // the second tap of a double tap on the host's button lands on a key or the backdrop
    await wrapper.findAll('[data-test="pad-key"]')[0].trigger('click')
    await wrapper.find('[data-test="backdrop"]').trigger('click')
    expect(boxes()).toBe('')
    expect(wrapper.emitted('close')).toBeUndefined()
    // Together with the 1 ms below this pins the limit: at 599 ms a tap is still dropped, at 600
    // ms it counts.
    await vi.advanceTimersByTimeAsync(599)
    await wrapper.findAll('[data-test="pad-key"]')[0].trigger('click')
    expect(boxes()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await wrapper.findAll('[data-test="pad-key"]')[0].trigger('click')
    expect(boxes()).toBe('*')
  })

  it('is hidden 300 ms after closing', async () => {
    vi.useFakeTimers()
    const { wrapper } = await opened()
    await wrapper.setProps({ show: false })
    // Still rendered just after closing, so that the slide out can be seen.
    expect(wrapper.find('.pay-password').exists()).toBe(true)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('.pay-password').exists()).toBe(false)
  })

  // Emits on the keypad directly, past its own checks, so what is tested is the guard in
  // `usePayPassword`.
  it('a host acts on the digits once per opening, however fast they are typed twice', async () => {
    const send = vi.fn()
    const Host = defineComponent(() => {
      const pad = usePayPassword(send)
      // Opened during setup, so the keypad is already shown at the first render.
      pad.open()
      return () => h(PayPassword, { show: pad.show.value, onSuccess: pad.onSuccess, onClose: pad.onClose })
    })
    const host = mount(Host, { attachTo: document.body })
    await nextTick()
    const keypad = host.findComponent(PayPassword)
    // both reports arrive before the host has re-rendered
    keypad.vm.$emit('success', '123456')
    keypad.vm.$emit('success', '123456')
    // Both events arrive while the keypad's `show` prop is still true, so the prop cannot stop the
    // second; `onSuccess` itself has to. Otherwise one payment could be sent twice.
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('123456')
  })

  it('opens only over its page on top, and the back button closes it', async () => {
    vi.useFakeTimers()
    let onTop = false
    let backCloses: (() => void) | undefined
    // A page lifetime under the test's control: `isTop` reads `onTop` at each call, so flipping
    // the variable later takes effect. `openOverlay` keeps the callback that the back button would
    // run and returns the function that drops it.
    const lifetime = new PageLifetime({
      isTab: false,
      isTop: () => onTop,
      below: () => undefined,
      openOverlay: (close) => {
        backCloses = close
        return () => (backCloses = undefined)
      }
    })
    const wrapper = mount(PayPassword, {
      props: { show: false },
      attachTo: document.body,
      global: { provide: { [pageContextKey as symbol]: new PageContext({}, lifetime) } }
    })
    // asked for by a late answer while another page covers its own
    await wrapper.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.pay-password').exists()).toBe(false)
    // The refused opening is answered with a close, so that the host's `show` does not stay true
    // for a keypad nobody sees.
    expect(wrapper.emitted('close')).toEqual([[false]])

    onTop = true
    // `show` has to go back to false first, or setting it to true would be no change and open
    // nothing.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.pay-password.open').exists()).toBe(true)
    // Plays the back button. If no overlay had registered, this would do nothing and the next
    // check would fail.
    backCloses?.()
    await nextTick()
    // The first entry is from the refused opening, the second from the back button.
    expect(wrapper.emitted('close')).toEqual([[false], [false]])
    // Closed although the prop is still true: the keypad does not wait for its host here.
    expect(wrapper.find('.pay-password.open').exists()).toBe(false)
  })
})
