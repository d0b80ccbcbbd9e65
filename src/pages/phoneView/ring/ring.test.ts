import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setStorageSync } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../../tests/support/stand-in'
import { failEndpoints } from '../../../../tests/support/failing-endpoints'
import Ring from './ring.vue'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({ ...(await original<typeof import('@/kit/page-stack')>()), navigateBack: vi.fn(async () => {}) }))
vi.mock('@/kit/dialogs', async () => (await import('../../../../tests/support/dialogs')).mockedDialogs())

function openRing(query: Record<string, string>, { failing = false } = {}) {
  const standIn = useStandIn()
  if (failing) failEndpoints('callUser')
  setStorageSync('token', sessionFor(standIn.db, 1))
  setStorageSync('userInfo', { id: 1, mobile: '13800138000' })
  const store = createAppStore()
  store.commit('setTokenPhone', standIn.db.call.tokens.get(1)!)
  const { wrapper, context } = mountPage(Ring, { query, store })
  const sent = () => standIn.requests.filter((request) => request.url.endsWith('/service/callUser')).map((request) => JSON.parse(request.body!))
  return { wrapper, context, sent }
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }))
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('calling page', () => {
  it('calls from the member\'s own mobile with the exact name and number, and shows the number once when they are equal', async () => {
    const { wrapper, sent } = openRing({ name: 'A&phone=110#%', phone: '13800138001' })
    await flushPromises()
    expect(sent()).toEqual([{ answer_name: 'A&phone=110#%', answerer: '13800138001', caller: '13800138000', token: expect.stringMatching(/\w+/) }])
    expect(wrapper.findAll('.callee-big').map((line) => line.text())).toEqual(['A&phone=110#%', '13800138001'])

    const same = openRing({ name: '10086', phone: '10086' })
    expect(same.wrapper.findAll('.callee-big').map((line) => line.text())).toEqual(['10086'])
  })

  it('places no second call when opened again at the address of a placed one, and goes back', async () => {
    const { context, sent } = openRing({ name: '张伟', phone: '13800138001', placed: '1' })
    await flushPromises()
    expect(sent()).toEqual([])
    context.emit('show')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes back on the second show, also when the member returns from the background', async () => {
    const { context } = openRing({ name: '张伟', phone: '13800138001' })
    context.emit('show')
    setVisibility('hidden')
    expect(navigateBack).not.toHaveBeenCalled()
    setVisibility('visible')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // the kit's own show after that changes nothing more
    context.emit('show')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes back 2000 ms after a failed call, unless the page was left before', async () => {
    vi.useFakeTimers()
    const failed = openRing({ name: '张伟', phone: '13800138001' }, { failing: true })
    failed.context.emit('show')
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    vi.mocked(navigateBack).mockClear()
    const left = openRing({ name: '张伟', phone: '13800138001' }, { failing: true })
    left.context.emit('show')
    await left.wrapper.find('.hang-up').trigger('click')
    left.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
