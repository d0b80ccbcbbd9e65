import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, showToast } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../../tests/support/stand-in'
import CallMoney from './money.vue'

vi.mock('@/kit/dialogs', async () => (await import('../../../../tests/support/dialogs')).mockedDialogs())

/**
 * Signs in as member 1 and waits for the page's first requests, so a test starts with the balance
 * already drawn. With withToken false the store gets no call token, as after a reload.
 */
async function openRecharge({ withToken = true } = {}) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  setStorageSync('userInfo', { id: 1, mobile: '13800138000' })
  const store = createAppStore()
  if (withToken) store.commit('setTokenPhone', standIn.db.call.tokens.get(1)!)
  const { wrapper } = mountPage(CallMoney, { store })
  await standIn.settled()
  // Compares the whole path, so a query string doesn't matter and a longer endpoint name is not
  // counted by mistake.
  const sent = (endpoint: string) => standIn.requests.filter((request) => new URL(request.url).pathname === '/service/' + endpoint)
  async function recharge(cardno: string, password: string) {
    await wrapper.find('input[name="cardno"]').setValue(cardno)
    await wrapper.find('input[name="password"]').setValue(password)
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
  }
  const fields = () => [wrapper.find<HTMLInputElement>('input[name="cardno"]').element.value, wrapper.find<HTMLInputElement>('input[name="password"]').element.value]
  return { wrapper, sent, recharge, fields }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

afterEach(() => {
  vi.unstubAllGlobals()
  // Without this, toasts() would still hold messages from earlier tests and the exact comparisons
  // would fail.
  vi.clearAllMocks()
})

describe('call recharge page', () => {
  it.each([
    ['', 'pw0188', '请输入卡号！'],
    ['', '', '请输入卡号！'],
    ['88000001', '', '请输入密码！']
  ])('card %j with secret %j: %s and nothing sent', async (cardno, password, message) => {
    const { recharge, sent } = await openRecharge()
    await recharge(cardno, password)
    // An exact list: with both fields empty only the card message appears, so the card is checked
    // first and the checks stop there.
    expect(toasts()).toEqual([message])
    expect(sent('rechangeCall')).toHaveLength(0)
  })

  it('keeps a refused card for another try, and after a success empties the form and shows the new balance', async () => {
    const { wrapper, recharge, fields, sent } = await openRecharge()
    expect(wrapper.find('[data-test="call-balance"]').text()).toBe('账户余额：56.80元')
    await recharge('88000001', 'wrong')
    expect(fields()).toEqual(['88000001', 'wrong'])
    expect(wrapper.find('.submit').attributes('disabled')).toBeUndefined()

    await recharge('88000001', 'pw0188')
    // at(-1) takes the second try, since the refused one was sent too.
    expect(JSON.parse(sent('rechangeCall').at(-1)!.body!)).toEqual({ mobile: '13800138000', cardno: '88000001', password: 'pw0188', token: expect.any(String), request_key: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(fields()).toEqual(['', ''])
    expect(toasts()).toContain('恭喜您，充值成功！')
    // the card's password is no part of the intent, nor of what is kept of it: both tries carry one key
    expect(new Set(sent('rechangeCall').map((request) => JSON.parse(request.body!).request_key)).size).toBe(1)
    // loaded at the start, after the refused card and after the success
    expect(sent('getCallBalance')).toHaveLength(3)
    // 56.80 plus the card's 50.00 gives 106.80.
    expect(wrapper.find('[data-test="call-balance"]').text()).toBe('账户余额：106.80元')
  })

  it('opened without the dialer\'s token (a reload) fetches the token itself and shows the real balance', async () => {
    const { wrapper, sent } = await openRecharge({ withToken: false })
    expect(sent('getCallToken')).toHaveLength(1)
    expect(wrapper.find('[data-test="call-balance"]').text()).toBe('账户余额：56.80元')
  })
})
