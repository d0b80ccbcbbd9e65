import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, setStorageSync, showModal, showToast } from '@/kit'
import { createAppStore } from '@/store'
import { previewDrawing } from '@/platform/canvas'
import { mountPage } from '../../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../../tests/support/stand-in'
import { drawCertificate } from './certificate'
import EquityPage from './index.vue'

vi.mock('@/kit/dialogs', async () => (await import('../../../../tests/support/dialogs')).mockedDialogs({ modal: 'cancel', loading: true }))
vi.mock('./certificate', async (original) => ({ ...(await original<typeof import('./certificate')>()), drawCertificate: vi.fn() }))
vi.mock('@/platform/canvas', async (original) => ({ ...(await original<typeof import('@/platform/canvas')>()), previewDrawing: vi.fn() }))

async function openEquity(memberId = 1) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, memberId))
  setStorageSync('userInfo', { id: memberId, fir_stocks: '0', sec_stocks: '30' })
  const { wrapper } = mountPage(EquityPage, { store: createAppStore() })
  await flushPromises()
  const sent = (endpoint: string) => standIn.requests.filter((request) => request.url.includes('/service/' + endpoint))
  return { standIn, wrapper, sent }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('equity page', () => {
  it('shows the holding, the three latest changes and the cells; a member without changes sees only the empty state', async () => {
    const { wrapper, sent } = await openEquity()
    expect(wrapper.find('[data-test="holding"]').text()).toBe('30')
    expect(new URL(sent('getUcenterStocksLog')[0].url).searchParams.toString()).toBe('page=1&limit=3&paging=true')
    expect(wrapper.findAll('[data-test="log-row"]')).toHaveLength(3)
    expect(wrapper.findAll('.list-cell')).toHaveLength(3)
    const empty = await openEquity(2)
    expect(empty.wrapper.findAll('.list-cell')).toHaveLength(0)
    expect(empty.wrapper.text()).toContain('暂无相关记录')
  })

  it('makes one certificate however fast it is tapped, and reports a picture that fails', async () => {
    let finish: (url: string) => void = () => {}
    vi.mocked(drawCertificate).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const { wrapper, sent } = await openEquity()
    const cell = () => wrapper.find('[data-test="certificate"]')
    await cell().trigger('click')
    await cell().trigger('click')
    await flushPromises()
    finish('blob:certificate')
    await flushPromises()
    expect(sent('getStocksInfo')).toHaveLength(1)
    expect(vi.mocked(drawCertificate).mock.calls[0][1]).toMatchObject({ true_name: '张明', sec_stocks: 50 })
    expect(previewDrawing).toHaveBeenCalledWith('blob:certificate', expect.anything())
    expect(hideLoading).toHaveBeenCalled()

    vi.mocked(drawCertificate).mockRejectedValueOnce(new Error('picture not loaded: 404'))
    await cell().trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '图片加载失败！' }))
    expect(previewDrawing).toHaveBeenCalledTimes(1)
  })

  it('exchanges only after the question is confirmed, with the password in the body both times', async () => {
    const { wrapper, sent } = await openEquity()
    const keypad = () => wrapper.findComponent({ name: 'PayPassword' })
    await wrapper.find('[data-test="exchange"]').trigger('click')
    keypad().vm.$emit('success', '123456')
    // the stand-in checks the password off the event loop
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    expect(showModal).toHaveBeenCalledWith({ content: '确认兑换成500Tessaro？确认后将无法修改，请谨慎操作！' })
    expect(sent('equityToBT')).toHaveLength(0)

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('[data-test="exchange"]').trigger('click')
    keypad().vm.$emit('success', '123456')
    keypad().vm.$emit('success', '123456')
    await vi.waitFor(() => expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '操作成功！' })))
    await flushPromises()
    const bodies = [...sent('calcEquityToBT'), ...sent('equityToBT')].map((request) => [request.method, request.url.split('?')[1], JSON.parse(request.body!)])
    expect(bodies).toEqual([
      ['POST', undefined, { txpass: '123456' }],
      ['POST', undefined, { txpass: '123456' }],
      ['POST', undefined, { exc_type: 1, txpass: '123456', request_key: expect.stringMatching(/^[0-9a-f]{32}$/) }]
    ])
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '操作成功！' }))
    expect(sent('getUcenterStocksLog')).toHaveLength(2)
    expect(sent('getUserInfo')).toHaveLength(1)
  })
})
