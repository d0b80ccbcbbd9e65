import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, setStorageSync } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import SearchMoney from './search-money.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  vi.useRealTimers()
})

function openPage() {
  // the quote waits 100 ms after the field loses focus
  vi.useFakeTimers()
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  const demo = standIn.db.members[0]
  setStorageSync('userInfo', { mobile: demo.mobile, user_id: demo.user_id })
  // endpoints that answer with a failure, while the calls are still counted
  const failing = new Set<string>()
  const sent: string[] = []
  const standInFetch = globalThis.fetch
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const endpoint = new URL(new Request(input, init).url).pathname.replace('/service/', '')
    sent.push(endpoint)
    return failing.has(endpoint) ? Response.json({ code: 1, msg: '服务繁忙', data: null }) : standInFetch(input, init)
  })
  const gasId = standIn.db.fuel.stations[0].gasId
  // the address names another member: the signed-in one buys all the same
  const data = JSON.stringify({ gasId, oilNo: 'OIL_2', gunNo: 2, mobile: '13900139000', userId: 2 })
  const { wrapper } = mountPage(SearchMoney, { query: { data }, store: createAppStore() })
  const calls = (endpoint: string) => sent.filter((name) => name === endpoint)
  const quotes = () => standIn.requests.filter((request) => request.url.includes('/service/getOrderMoney'))
  const button = () => wrapper.find('[data-test="confirm"]')
  async function typeAmount(text: string) {
    const input = wrapper.find('[data-test="amount"]')
    await input.trigger('focus')
    expect(button().attributes('disabled')).toBeDefined()
    await input.setValue(text)
    await input.trigger('blur')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
  }
  return { standIn, wrapper, calls, quotes, failing, button, typeAmount }
}

describe('fuel amount page', () => {
  it('quotes an amount for the signed-in member, and a failed quote leaves the button usable', async () => {
    const { wrapper, calls, quotes, failing, button, typeAmount } = openPage()
    await typeAmount('100')
    expect(new URL(quotes()[0].url).searchParams.get('mobile')).toBe('13800138000')
    expect(wrapper.find('[data-test="litre"]').text()).toMatch(/^约\d+\.\d{2}L$/)
    const quoted = wrapper.find('[data-test="pay-amount"]').text()
    expect(quoted).not.toBe('￥0.00')
    expect(button().attributes('disabled')).toBeUndefined()

    await typeAmount('')
    expect(calls('getOrderMoney')).toHaveLength(1)
    expect(wrapper.find('[data-test="pay-amount"]').text()).toBe(quoted)
    expect(button().attributes('disabled')).toBeUndefined()

    failing.add('getOrderMoney')
    await typeAmount('50')
    expect(calls('getOrderMoney')).toHaveLength(2)
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('creates one order per confirmation: a failed purchase record is retried without ordering again', async () => {
    const { standIn, calls, failing, button, typeAmount } = openPage()
    failing.add('recordUserBuy')
    await typeAmount('200')
    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(standIn.db.fuel.orders).toMatchObject([{ memberId: 1, amount: 200, gunNo: '2' }])
    expect(calls('recordUserBuy')).toHaveLength(1)
    expect(button().attributes('disabled')).toBeUndefined()

    failing.clear()
    await button().trigger('click')
    await flushPromises()
    expect(standIn.db.fuel.orders).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/faxian\/pay\?res=http%3A%2F%2F.*fuel-pay%3Frecord%3D/))

    // a new amount is a new order
    await typeAmount('150')
    await button().trigger('click')
    await flushPromises()
    expect(standIn.db.fuel.orders.map((order) => order.amount)).toEqual([200, 150])
  })

  it.each([
    ['', '请输入充值金额！'],
    ['0', '请输入正确的金额！'],
    ['12.345', '请输入正确的金额！']
  ])('sends nothing for the amount %j', async (amount, message) => {
    const { calls, button, typeAmount } = openPage()
    await typeAmount(amount)
    await button().trigger('click')
    await flushPromises()
    const { showToast } = await import('@/kit/dialogs')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(calls('getOrderMoney').length + calls('generateOrder').length).toBe(0)
  })

  it('offers nothing to pay without a station, fuel and pump', async () => {
    const { wrapper } = mountPage(SearchMoney, { query: { data: '{"gasId":' }, store: createAppStore() })
    expect(wrapper.find('[data-test="missing-context"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="confirm"]').attributes('disabled')).toBeDefined()
  })
})
