import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, setStorageSync, showToast } from '@/kit'
import { createAppStore } from '@/store'
import { chooseImage } from '@/platform/image'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import { failEndpoints } from '../../../tests/support/failing-endpoints'
import After from './after.vue'

vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => {})
}))
vi.mock('@/platform/image', () => ({ chooseImage: vi.fn(), releaseImage: vi.fn() }))

const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0].title

async function openAfterSale() {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  const below = { loadData: vi.fn() }
  vi.mocked(getCurrentPages).mockReturnValue([{ $vm: below }, {}] as never)
  const { wrapper } = mountPage(After, { query: { id: '13' }, store: createAppStore() })
  await flushPromises()
  const submit = async () => {
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
  }
  const sent = () => standIn.requests.filter((request) => request.url.endsWith('/updateRefunds')).map((request) => JSON.parse(request.body!))
  return { standIn, wrapper, below, submit, sent }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('after-sale request', () => {
  it('checks goods, kind, reason and photos in that order, then sends the lines in the order chosen', async () => {
    const { wrapper, below, submit, sent, standIn } = await openAfterSale()
    const lines = wrapper.findAll('[data-test="after-line"]')
    const lineIds = standIn.db.orders.orders.find((order) => order.id === 13)!.lines.map((line) => line.id)

    await submit()
    expect(lastToast()).toBe('请选择需要售后商品！')
    await lines[2].trigger('click')
    await lines[1].trigger('click')
    await lines[0].trigger('click')
    await lines[1].trigger('click')
    await submit()
    expect(lastToast()).toBe('请选择售后类型！')
    await wrapper.findAll('.type-item')[0].trigger('click')
    await wrapper.findAll('.type-item')[1].trigger('click')
    await submit()
    expect(lastToast()).toBe('请填写售后原因！')
    await wrapper.find('textarea').setValue('包装破损')
    await submit()
    expect(lastToast()).toBe('请上传图片！')
    expect(sent()).toHaveLength(0)

    vi.mocked(chooseImage).mockResolvedValue({ path: 'blob:photo', file: new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'a.png', { type: 'image/png' }), name: 'a.png' })
    await wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(2)

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    const [request] = sent()
    expect(sent()).toHaveLength(1)
    expect(request).toMatchObject({ order_id: '13', order_goods_id: `${lineIds[2]},${lineIds[0]}`, type: 'exchange', content: '包装破损' })
    expect(request._imgList.split(',')).toHaveLength(2)
    expect(lastToast()).toBe('售后申请成功！')
    expect(below.loadData).toHaveBeenCalledWith('refresh')
    expect(wrapper.find('.submit').attributes('disabled')).toBeDefined()
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the form and frees the button after a refused request', async () => {
    const { wrapper, below, submit } = await openAfterSale()
    vi.mocked(chooseImage).mockResolvedValue({ path: 'blob:photo', file: new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), name: 'a.png' })
    await wrapper.findAll('[data-test="after-line"]')[0].trigger('click')
    await wrapper.findAll('.type-item')[2].trigger('click')
    await wrapper.find('textarea').setValue('不能开机')
    await wrapper.find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    failEndpoints('updateRefunds')
    await submit()
    expect(below.loadData).not.toHaveBeenCalled()
    expect(wrapper.find('.submit').attributes('disabled')).toBeUndefined()
    expect(wrapper.find<HTMLTextAreaElement>('textarea').element.value).toBe('不能开机')
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(1)
  })
})
