import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNavigationBarTitle, setStorageSync, showToast } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import BindBank from './bindBank.vue'
import MoneyPage from './money.vue'

vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  setNavigationBarTitle: vi.fn(),
  navigateTo: vi.fn(async () => {})
}))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

function signedIn(memberId: number) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, memberId))
  return standIn
}

const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0].title

describe('bank card page', () => {
  it('checks the fields in order, then the card number, and sends the number as typed', async () => {
    const standIn = signedIn(2)
    const { wrapper } = mountPage(BindBank, { store: createAppStore() })
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('绑定银行卡')
    expect(wrapper.find('[data-test="region"]').text()).toContain('请点击选择地址')
    const submit = () => wrapper.find('.submit').trigger('click')
    const steps: Array<[string, string, string]> = [
      ['请输入开户银行', '招商银行', '请输入开户银行！'],
      ['请输入开户支行', '上海分行', '请输入开户支行！'],
      ['请输入银行卡号', '6217 0012 3456 7890 123', '请输入银行卡号！'],
      ['请输入持卡人', '李丽', '请输入持卡人！']
    ]
    for (const [placeholder, value, message] of steps) {
      await submit()
      expect(lastToast()).toBe(message)
      await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
    }
    await submit()
    expect(lastToast()).toBe('请选择开户地区！')

    // the picker answers names; the card number still fails its check digit
    await wrapper.find('[data-test="region"]').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedOptions: [{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }, { text: '浦东新区', value: '310115' }]
    })
    await submit()
    expect(lastToast()).toBe('请检查银行卡输入是否正确！')
    expect(standIn.requests.filter((request) => request.url.includes('editBankInfo'))).toHaveLength(0)

    await wrapper.find('input[placeholder="请输入银行卡号"]').setValue('6217 0012 3456 7890 122')
    await submit()
    await flushPromises()
    const [sent] = standIn.requests.filter((request) => request.url.includes('editBankInfo'))
    expect(JSON.parse(sent.body!)).toEqual({ id: '', bank: '招商银行', bank_branch: '上海分行', card_num: '6217 0012 3456 7890 122', true_name: '李丽', province: '上海市', city: '上海市', area: '浦东新区' })
    expect(lastToast()).toBe('银行卡添加成功')
  })

  it('opens the member’s own card in edit mode from its id, holder from `name`', async () => {
    signedIn(1)
    const { wrapper } = mountPage(BindBank, { query: { id: '1' }, store: createAppStore() })
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('更换银行卡')
    expect((wrapper.find('input[placeholder="请输入持卡人"]').element as HTMLInputElement).value).toBe('张明')
    expect(wrapper.find('[data-test="region"]').text()).toContain('江苏省-南京市-玄武区')
  })

  it('falls back to adding a card when the id is not the member’s card', async () => {
    signedIn(2)
    const { wrapper } = mountPage(BindBank, { query: { id: '1' }, store: createAppStore() })
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('绑定银行卡')
    expect((wrapper.find('input[placeholder="请输入开户银行"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('wallet home', () => {
  it.each([
    { name: 'a member without a card', member: 2, bank: '----', tail: '尾号----的储蓄卡', button: '绑定银行卡' },
    { name: 'a member with a card', member: 1, bank: '中国工商银行', tail: '尾号6789的储蓄卡', button: '更换银行卡' }
  ])('shows $name', async ({ member, bank, tail, button }) => {
    signedIn(member)
    const { wrapper } = mountPage(MoneyPage, { store: createAppStore() })
    await flushPromises()
    expect(wrapper.find('[data-test="card-bank"]').text()).toBe(bank)
    expect(wrapper.find('[data-test="card-tail"]').text()).toBe(tail)
    expect(wrapper.find('[data-test="card-button"]').text()).toBe(button)
    // a member record without reward totals shows zeros
    expect(wrapper.find('[data-test="reward-divi"]').text()).toBe('0.00')
  })
})
