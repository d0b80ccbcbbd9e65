import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './use-sms-countdown'

function countdownInScope() {
  const scope = effectScope()
  const countdown = scope.run(() => useSmsCountdown())!
  return { scope, countdown }
}

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down from 120 after a successful request and is enabled again at 0', async () => {
    const { countdown } = countdownInScope()
    expect(countdown.sendMessage.value).toBe('发送验证码')
    await countdown.sendCode(() => Promise.resolve())
    expect(countdown.sendMessage.value).toBe('120s重新获取')
    expect(countdown.sending.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.sendMessage.value).toBe('119s重新获取')
    vi.advanceTimersByTime(118_000)
    expect(countdown.sendMessage.value).toBe('1s重新获取')
    expect(countdown.sending.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.sendMessage.value).toBe('发送验证码')
    expect(countdown.sending.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is disabled while the request runs and enabled at once when it is rejected', async () => {
    const { countdown } = countdownInScope()
    let reject!: () => void
    const request = vi.fn(() => new Promise<void>((_, fail) => (reject = () => fail(new Error('refused')))))
    const pending = countdown.sendCode(request)
    expect(countdown.sending.value).toBe(true)
    await countdown.sendCode(request)
    expect(request).toHaveBeenCalledTimes(1)
    reject()
    await pending
    expect(countdown.sending.value).toBe(false)
    expect(countdown.sendMessage.value).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps during the countdown and stops its timer when the page goes', async () => {
    const { scope, countdown } = countdownInScope()
    const request = vi.fn(() => Promise.resolve())
    await countdown.sendCode(request)
    vi.advanceTimersByTime(5000)
    await countdown.sendCode(request)
    expect(request).toHaveBeenCalledTimes(1)
    expect(countdown.sendMessage.value).toBe('115s重新获取')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
