import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, setNavigationBarTitle, setStorageSync, showToast } from '@/kit'
import { requestBack, resetPageStack } from '@/kit/page-stack'
import RegionPicker from '@/components/region-picker.vue'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import AddressManage from './addressManage.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  setNavigationBarTitle: vi.fn()
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => {})
}))

const shanghai = { id: '2', accept_name: '张明', mobile: '13800138000', province: '310000', city: '310100', area: '310115', address: '世纪大道1000号12楼', is_default: '1', province_str: '上海市', city_str: '上海市', area_str: '浦东新区' }
const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0].title

function openForm(query: Record<string, string>) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  const below = { refreshList: vi.fn() }
  vi.mocked(getCurrentPages).mockReturnValue([{ $vm: below }, {}] as never)
  const { wrapper, context } = mountPage(AddressManage, { query, store: createAppStore() })
  const submit = async () => {
    await wrapper.find('.add-btn').trigger('click')
    await flushPromises()
  }
  const sent = () => standIn.requests.filter((request) => request.url.endsWith('/addressEdit')).map((request) => JSON.parse(request.body!))
  return { wrapper, context, below, submit, sent }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('address form', () => {
  it('names the first missing field and sends nothing', async () => {
    const { wrapper, submit, sent } = openForm({ type: 'add' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith('新增收货地址')
    await submit()
    expect(lastToast()).toBe('请输入用户名！')
    await wrapper.find('input[placeholder="收货人姓名"]').setValue('陈晓')
    await submit()
    expect(lastToast()).toBe('请输入正确格式手机号码！')
    await wrapper.find('input[placeholder="收货人手机号"]').setValue('13512345678')
    await wrapper.find('input[placeholder="请填写详细地址"]').setValue('科苑路15号')
    await submit()
    expect(lastToast()).toBe('请选择省市区！')
    expect(sent()).toHaveLength(0)
  })

  it('saves an edited address with its stored region, has the list reload at once and goes back after 1500 ms', async () => {
    const { wrapper, below, submit, sent } = openForm({ type: 'edit', data: JSON.stringify(shanghai) })
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith('编辑收货地址')
    expect(wrapper.find('[data-test="region"]').text()).toContain('上海市-上海市-浦东新区')
    await wrapper.find('.van-switch').trigger('click')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    expect(sent()).toEqual([{ id: '2', accept_name: '张明', mobile: '13800138000', is_default: 0, address: '世纪大道1000号12楼', province: '310000', city: '310100', area: '310115' }])
    expect(lastToast()).toBe('地址修改成功')
    expect(below.refreshList).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('closes only the region picker on a back press', async () => {
    const { wrapper } = openForm({ type: 'add' })
    await wrapper.find('[data-test="region"]').trigger('click')
    expect(wrapper.findComponent(RegionPicker).props('show')).toBe(true)
    // the picker holds a layer of its own, which the back closes
    requestBack()
    await flushPromises()
    expect(wrapper.findComponent(RegionPicker).props('show')).toBe(false)
    expect(navigateBack).not.toHaveBeenCalled()
    resetPageStack()
  })
})
