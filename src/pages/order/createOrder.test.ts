import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { redirectTo, showToast } from '@/kit'
import { createAppStore } from '@/store'
import type { CheckoutParams } from '@/api/types/order'
import { mountPage } from '../../../tests/support/mount-page'
import { beijingAddress as beijing, checkoutSession } from '../../../tests/support/checkout'
import CreateOrder from './createOrder.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  redirectTo: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

function openPage(record: Partial<CheckoutParams> = {}) {
  const standIn = checkoutSession({
    goodsList: [{ goods_id: 28, product_id: 0, count: 1, name: '挂耳咖啡礼盒', img: 'goods/28.png', sell_price: '40.00', spec_array: '[{"name":"color","value":"red"},{"name":"size","value":"L"}]' }],
    final_sum: '40.00',
    revisit: 30,
    defaultAddress: beijing,
    ...record
  })
  const store = createAppStore()
  const { wrapper } = mountPage(CreateOrder, { store })
  const text = (test: string) => wrapper.find(`[data-test="${test}"]`).text()
  const deliveryRequests = () => standIn.requests.filter((request) => request.url.endsWith('/getOrderDelivery'))
  return { wrapper, store, text, deliveryRequests }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('order confirmation', () => {
  it('preselects the first delivery option, clamps the deduction and hands the completed record on', async () => {
    const { wrapper, text, store } = openPage()
    await flushPromises()
    expect(wrapper.text()).toContain('color:red,size:L')
    expect(text('delivery')).toContain('普通快递')
    expect(text('final-sum')).toBe('￥46.00')

    const deduction = wrapper.find<HTMLInputElement>('[data-test="deduction"]')
    await deduction.setValue('200')
    await flushPromises()
    expect(deduction.element.value).toBe('30')
    expect(text('final-last-sum')).toBe('16.00')

    await deduction.setValue('-5')
    await flushPromises()
    expect(deduction.element.value).toBe('')

    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/money/pay')
    expect(store.getters.params).toMatchObject({ logisticsId: 1, logisticsPrice: '6.00', finalLastSum: '46.00', remark: '', pay_revisit: '' })
  })

  it('settles a deduction above the sum at the sum, leaving nothing to pay', async () => {
    const { wrapper, text } = openPage({ revisit: 100 })
    await flushPromises()
    await wrapper.find('[data-test="deduction"]').setValue('200')
    await flushPromises()
    expect(wrapper.find<HTMLInputElement>('[data-test="deduction"]').element.value).toBe('46.00')
    expect(text('final-last-sum')).toBe('0')
  })

  it("offers the new province's options after an address change, or none with no price", async () => {
    const { wrapper, text, deliveryRequests } = openPage({ goodsList: [{ goods_id: 4, product_id: 0, count: 1, name: '汾酒青花20', img: '', sell_price: '40.00', is_pick: '1' }] })
    await flushPromises()
    const page = wrapper.vm as unknown as { setAddress: (row: object) => void }

    page.setAddress({ ...beijing, id: '3', province: '650000', city: '650100', area: '650102' })
    await flushPromises()
    expect(JSON.parse(deliveryRequests()[1].body!).province).toBe('650000')
    expect(text('delivery')).toContain('普通快递')
    expect(text('final-sum')).toBe('￥65.00')

    page.setAddress({ ...beijing, id: '9', province: '540000', city: '540100', area: '540102' })
    await flushPromises()
    expect(text('final-sum')).toBe('￥40.00')
    expect(text('delivery')).not.toContain('快递')
  })

  it('without an address asks for none of the delivery options and does not go on', async () => {
    const { wrapper, text, deliveryRequests } = openPage({ defaultAddress: [] })
    await flushPromises()
    expect(text('address-box')).toContain('请选择收货地址')
    expect(text('delivery')).toContain('请先选择收货地址')
    expect(deliveryRequests()).toHaveLength(0)
    await wrapper.find('.submit').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择收货地址' }))
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('shows no VIP-point rows on a package order', async () => {
    const { wrapper } = openPage({ vgoods_type: '2', id: 40, gift_id: 41 })
    await flushPromises()
    expect(wrapper.find('[data-test="deduction"]').exists()).toBe(false)
  })
})
