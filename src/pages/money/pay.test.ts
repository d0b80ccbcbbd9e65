import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { redirectTo, showModal } from '@/kit'
import { createAppStore } from '@/store'
import { payOnPlatform } from '@/platform/payment'
import { mountPage } from '../../../tests/support/mount-page'
import { beijingAddress, checkoutSession } from '../../../tests/support/checkout'
import PayPage from './pay.vue'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  redirectTo: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs({ modal: 'confirm' }))
vi.mock('@/platform/payment', () => ({ payOnPlatform: vi.fn() }))

function openPayPage(query = {}) {
  const standIn = checkoutSession({
    goodsList: [{ goods_id: 28, product_id: 0, count: 1, name: '挂耳咖啡礼盒', img: '', sell_price: '51.00', spec_array: '' }],
    final_sum: '51.00',
    revisit: 300,
    defaultAddress: beijingAddress,
    remark: '',
    pay_revisit: '',
    logisticsId: 1,
    logisticsPrice: '6.00',
    finalLastSum: '57.00'
  })
  const store = createAppStore()
  const { wrapper } = mountPage(PayPage, { query, store })
  const calls = (endpoint: string) => standIn.requests.filter((request) => request.url.endsWith('/service/' + endpoint)).map((request) => JSON.parse(request.body!))
  return { standIn, wrapper, store, calls, button: () => wrapper.find('.mix-btn') }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('pay page', () => {
  it('confirms once however fast it is tapped, and pays the same order again after a failed payment', async () => {
    vi.mocked(payOnPlatform).mockRejectedValueOnce(new Error('cancelled')).mockResolvedValueOnce()
    const { wrapper, calls, button } = openPayPage()
    expect(wrapper.find('[data-test="pay-amount"]').text()).toBe('57.00')

    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(calls('confirmOrder')).toHaveLength(1)
    const [wechat] = calls('doPay')
    expect(wechat.payment_id).toBe(14)
    // opened over the pay page through its scope
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '支付失败！' }), expect.any(Function))
    expect(button().attributes('disabled')).toBeUndefined()

    await wrapper.find('[data-test="pay-18"]').trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(calls('confirmOrder')).toHaveLength(1)
    expect(calls('doPay').map((body) => [body.order_id, body.payment_id])).toEqual([
      [wechat.order_id, 14],
      [wechat.order_id, 18]
    ])
    expect(vi.mocked(payOnPlatform).mock.calls[1][0]).toBe(18)
    expect(redirectTo).toHaveBeenCalledWith('/pages/money/paySuccess?id=' + wechat.order_id)
  })

  it('pays an existing order by balance and opens the success page without a platform step', async () => {
    const { wrapper, calls, button, standIn } = openPayPage({ type: 'pay', finalLastSum: '88.00', id: '15' })
    expect(wrapper.find('[data-test="pay-amount"]').text()).toBe('88.00')
    await wrapper.find('[data-test="pay-1"]').trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(calls('confirmOrder')).toHaveLength(0)
    expect(calls('doPay')).toEqual([{ order_id: '15', payment_id: 1, request_key: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    expect(payOnPlatform).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledWith('/pages/money/paySuccess?id=15')
    expect(standIn.db.members[0].remain_balance).toBe(4949)
  })

  it('opens the success page for an order paid by an attempt whose answer was lost, without a cashier', async () => {
    const { wrapper, calls, button, standIn } = openPayPage({ type: 'pay', finalLastSum: '88.00', id: '15' })
    // the first attempt was charged, its answer never came
    standIn.db.orders.orders.find((order) => order.id === 15)!.status = '2'
    await button().trigger('click')
    await flushPromises()
    expect(calls('doPay')).toHaveLength(1)
    expect(payOnPlatform).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledWith('/pages/money/paySuccess?id=15')
    expect(wrapper.find('.mix-btn').attributes('disabled')).toBeDefined()
  })

  it('keeps the button usable after a refused payment', async () => {
    const { wrapper, calls, button, standIn } = openPayPage({ type: 'pay', finalLastSum: '88.00', id: '15' })
    standIn.db.members[0].remain_balance = 1
    await wrapper.find('[data-test="pay-1"]').trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(calls('doPay')).toHaveLength(1)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('drops the answers that arrive after the member has left the page', async () => {
    const { wrapper, calls, button } = openPayPage()
    await button().trigger('click')
    wrapper.unmount()
    await flushPromises()
    expect(calls('confirmOrder')).toHaveLength(1)
    expect(calls('doPay')).toHaveLength(0)
    expect(payOnPlatform).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('confirms with a key kept in the stored record, so that a reload sends the same one', async () => {
    const { calls, button, wrapper, store } = openPayPage()
    const kept = (store.getters.params as { request_key: string }).request_key
    expect(kept).toMatch(/^[0-9a-f]{32}$/)
    vi.mocked(payOnPlatform).mockRejectedValueOnce(new Error('cancelled'))
    await button().trigger('click')
    await flushPromises()
    expect(calls('confirmOrder').map((body) => body.request_key)).toEqual([kept])
    wrapper.unmount()
  })
})
