/*
 * Tests the SMS-code countdown on fake timers, which also move Date.now, the clock the countdown
 * measures its end time against. Each test mounts the composable in a small component, so that
 * unmounting disposes its scope as leaving a page does. The pending timer count shows whether a
 * timer was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useSmsCountdown } from './use-sms-countdown'

/** The countdown in a page of its own; `close` unmounts it as the page's leaving would. */
function countdownInPage() {
  let countdown!: ReturnType<typeof useSmsCountdown>
  // The composable needs a setup scope for its onScopeDispose; the component itself draws nothing.
  const wrapper = mount(defineComponent({ setup: () => ((countdown = useSmsCountdown()), () => null) }))
  return { close: () => wrapper.unmount(), countdown }
}

// a figure changes at its second: look a moment after it
const moment = 16
/**
 * The extra 16 ms add up over calls: three calls covering 120 s end at 120048 ms, still well
 * within the expected second.
 */
const seconds = (count: number) => vi.advanceTimersByTime(count * 1000 + moment)

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down from 120 after a successful request and is enabled again at 0', async () => {
    const { countdown } = countdownInPage()
    expect(countdown.sendMessage.value).toBe('发送验证码')
    await countdown.sendCode(() => Promise.resolve())
    expect(countdown.sendMessage.value).toBe('120s重新获取')
    expect(countdown.sending.value).toBe(true)
    seconds(1)
    expect(countdown.sendMessage.value).toBe('119s重新获取')
    // At 119 s exactly 1000 ms remain, which rounds up to 1; the label never shows 0.
    seconds(118)
    expect(countdown.sendMessage.value).toBe('1s重新获取')
    expect(countdown.sending.value).toBe(true)
    seconds(1)
    expect(countdown.sendMessage.value).toBe('发送验证码')
    expect(countdown.sending.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is disabled while the request runs and enabled at once when it is rejected', async () => {
    const { countdown } = countdownInPage()
    // Taken out of the promise so the test decides when the request fails and can look at the
    // button while it still runs.
    let reject!: () => void
    const request = vi.fn(() => new Promise<void>((_, fail) => (reject = () => fail(new Error('refused')))))
    const pending = countdown.sendCode(request)
    expect(countdown.sending.value).toBe(true)
    // Returns at once on the sending flag, so this await ends although the first request is still
    // open.
    await countdown.sendCode(request)
    expect(request).toHaveBeenCalledTimes(1)
    reject()
    await pending
    expect(countdown.sending.value).toBe(false)
    expect(countdown.sendMessage.value).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps during the countdown and stops its timer when the page goes', async () => {
    const { close, countdown } = countdownInPage()
    const request = vi.fn(() => Promise.resolve())
    await countdown.sendCode(request)
    seconds(5)
    await countdown.sendCode(request)
    expect(request).toHaveBeenCalledTimes(1)
    expect(countdown.sendMessage.value).toBe('115s重新获取')
    // Unmounting at 115 s left must clear the pending timeout, or it would go on ticking for a
    // page that is gone.
    close()
    expect(vi.getTimerCount()).toBe(0)
  })
})
