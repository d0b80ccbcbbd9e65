import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, setStorageSync, showLoading, showModal } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import Detail from './detail.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs({ modal: 'confirm', loading: true }))
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  getCurrentPages: vi.fn(() => [])
}))

async function openDetail(id: string) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  const { wrapper } = mountPage(Detail, { query: { id }, store: createAppStore() })
  await flushPromises()
  const traceRequests = () => standIn.requests.filter((request) => request.url.includes('/getFreightDetail')).length
  const requestsTo = (endpoint: string) => standIn.requests.filter((request) => request.url.includes('/' + endpoint))
  return { wrapper, traceRequests, requestsTo }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('order detail', () => {
  it('opens and closes the logistics popup, ignoring taps while it closes', async () => {
    const { wrapper, traceRequests } = await openDetail('13')
    const popup = () => wrapper.find('[data-test="freight-popup"]')
    const freightButton = wrapper.findAll('.freight-btn')[0]
    await freightButton.trigger('click')
    await flushPromises()
    expect(popup().classes()).toContain('show')
    expect(wrapper.findAll('.trace').length).toBeGreaterThan(0)

    await popup().trigger('click')
    expect(popup().classes()).toContain('hide')
    await freightButton.trigger('click')
    await flushPromises()
    expect(traceRequests()).toBe(1)
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(popup().exists()).toBe(false)
  })

  it('hides a zero deduction and opens the product only from an ordinary order', async () => {
    const ordinary = await openDetail('13')
    expect(ordinary.wrapper.text()).not.toContain('vip积分抵扣：')
    await ordinary.wrapper.find('[data-test="detail-line"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/product/product?id=60')
    vi.unstubAllGlobals()
    vi.mocked(navigateTo).mockClear()

    const activation = await openDetail('10')
    expect(activation.wrapper.text()).toContain('开通会员wangwu')
    expect(activation.wrapper.text()).toContain('自提码')
    await activation.wrapper.find('[data-test="detail-line"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    vi.unstubAllGlobals()

    const deducted = await openDetail('6')
    expect(deducted.wrapper.text()).toContain('vip积分抵扣：-￥20.00')
  })

  it('cancels once behind an unmasked loading dialog, then reloads itself and the page below', async () => {
    const below = { loadData: vi.fn() }
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: below }, {}] as never)
    const { wrapper, requestsTo } = await openDetail('15')
    const cancel = wrapper.findAll('.action-btn').find((button) => button.text() === '取消订单')!
    await cancel.trigger('click')
    await cancel.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍后', mask: false })
    expect(requestsTo('updateOrderStatus').map((request) => JSON.parse(request.body!))).toEqual([{ op: 'cancel', order_id: '15' }])
    expect(requestsTo('getOrderDetail')).toHaveLength(2)
    expect(wrapper.find('.status-text').text()).toBe('订单已关闭')
    expect(below.loadData).toHaveBeenCalledWith('refresh')
  })
})
