import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/kit'
import { useSubmitThenBack } from './use-submit-then-back'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateBack: vi.fn(async () => {})
}))

function form(onSuccess = vi.fn()) {
  let api!: ReturnType<typeof useSubmitThenBack>
  const wrapper = mount(defineComponent({ setup: () => ((api = useSubmitThenBack(onSuccess)), () => null) }))
  return { wrapper, api, onSuccess }
}

describe('useSubmitThenBack', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('sends once while busy and goes back 1500 ms after the answer', async () => {
    const { api, onSuccess } = form()
    const send = vi.fn(() => Promise.resolve())
    const first = api.submit(send)
    void api.submit(send)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    expect(api.busy.value).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('frees the button at once on a failure', async () => {
    const { api, onSuccess } = form()
    await api.submit(() => Promise.reject(new Error('refused')))
    expect(api.busy.value).toBe(false)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('takes no back step for an answer that arrives after the page was left', async () => {
    const { wrapper, api, onSuccess } = form()
    let answer!: () => void
    const pending = api.submit(() => new Promise<void>((resolve) => (answer = resolve)))
    wrapper.unmount()
    answer()
    await pending
    expect(onSuccess).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
