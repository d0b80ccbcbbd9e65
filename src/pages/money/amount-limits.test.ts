/*
 * Checks which amounts the withdrawal, transfer and top-up pages let through, and what they send
 * once an amount is accepted. `open` stores a session and member record before mounting, so the
 * pages have a balance and points to compare with. Refused amounts are tried first and the exact
 * limit last, on the same mounted page. The later tests follow accepted amounts to the request
 * body, covering repeated submits and a page left early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/kit'
import { createAppStore } from '@/store'
import type { MemberInfo } from '@/api/types/member'
import { payOnPlatform } from '@/platform/payment'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import PayPassword from '@/components/pay-password.vue'
import WithdrawPage from './withdraw.vue'
import TransPage from './trans.vue'
import TransVipPage from './transVip.vue'
import InvestPage from './invest.vue'

// `lastToast` reads the calls of the `showToast` exported by '@/kit', so that export has to
// resolve to the mock set up here.
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs({ modal: 'confirm' }))
// The payment promise never settles, so the top-up page stays in the middle of paying; the
// disabled button expected after submitting depends on that.
vi.mock('@/platform/payment', () => ({ payOnPlatform: vi.fn(() => new Promise(() => {})) }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

/**
 * Several entries fail by form and not by size: '1e3' converts to 1000, which is under the top-up
 * limit of 50000, and '0.001' is above zero but finer than a cent.
 */
const refused = ['-100', '0', 'abc', '1e3', '0.001', '']

/** A page for a member with a balance of 100 and 50 VIP points, signed in at the stand-in. */
async function open(page: object) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  const store = createAppStore()
  store.commit('setUserInfo', { remain_balance: '100.00', revisit: 50, service_percent: 5 } as Partial<MemberInfo>)
  const { wrapper } = mountPage(page, { store })
  // The match is by substring, so an endpoint whose name merely begins with the given text is
  // counted too.
  const sent = (endpoint: string) => standIn.requests.filter((request) => request.url.includes('/service/' + endpoint))
  return { wrapper, sent, settled: standIn.settled }
}

/**
 * Both transfer pages ask for a receiver first; the flush lets the search answer arrive before a
 * test looks for the amount field.
 */
async function toStepTwo(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('[data-test="search-name"]').setValue('alice')
  await wrapper.find('[data-test="search"]').trigger('click')
  await flushPromises()
}

const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0].title

describe('amount checks before the keypad opens', () => {
  it.each([
    { name: 'withdrawal', page: WithdrawPage, limit: '100', message: '提现金额必填并且必须小于账户余额！' },
    { name: 'balance transfer', page: TransPage, limit: '100', message: '转账金额必填并且必须小于账户余额！' },
    { name: 'VIP-point transfer', page: TransVipPage, limit: '50', message: '转账vip积分必填并且必须小于账户vip积分！' }
  ])('$name: refused amounts and one cent above the limit get the message; the limit itself opens the keypad', async ({ page, limit, message }) => {
    const { wrapper } = await open(page)
    if (page !== WithdrawPage) await toStepTwo(wrapper)
    else await wrapper.find('[data-test="note"]').setValue('房租')
    const keypadShown = () => wrapper.findComponent(PayPassword).props('show')
    // For a limit of 100 the last value is '100.01', for 50 it is '50.01'; toFixed keeps
    // floating-point residue out of the typed text.
    for (const typed of [...refused, (Number(limit) + 0.01).toFixed(2)]) {
      await wrapper.find('[data-test="amount"]').setValue(typed)
      await wrapper.find('[data-test="submit"]').trigger('click')
      // The second argument labels a failure with the amount being tried.
      expect(lastToast(), typed).toBe(message)
      expect(keypadShown()).toBe(false)
    }
    // The limit is inclusive: 100 against a balance of 100.00 passes.
    await wrapper.find('[data-test="amount"]').setValue(limit)
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(keypadShown()).toBe(true)
  })

  it('top-up: refused amounts and a cent above its limit get the message; the limit itself is sent as a number', async () => {
    const { wrapper, sent } = await open(InvestPage)
    for (const [typed, message] of [...refused.map((text) => [text, '请输入充值金额']), ['50000.01', '单次充值金额不能超过50000元']]) {
      await wrapper.find('[data-test="amount"]').setValue(typed)
      await wrapper.find('[data-test="submit"]').trigger('click')
      expect(lastToast(), typed).toBe(message)
    }
    // Counted after the whole loop, so it covers every refused amount.
    expect(sent('doPay')).toHaveLength(0)
    await wrapper.find('[data-test="amount"]').setValue('50000')
    await wrapper.find('[data-test="pay-18"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    // This second submit comes before the answer is flushed; the single body expected below shows
    // that it sends nothing.
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The typed '50000' leaves as a number, whereas the transfer sends its amount as text. The key
    // differs between runs, so only its form of 32 hex digits is checked.
    expect(sent('doPay').map((request) => JSON.parse(request.body!))).toEqual([{ recharge: 50000, payment_id: 18, request_key: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    expect(vi.mocked(payOnPlatform)).toHaveBeenCalledWith(18, expect.objectContaining({ url: expect.any(String) }), expect.anything())
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('top-up: an answer that arrives after the page was left opens no cashier', async () => {
    const { wrapper, sent } = await open(InvestPage)
    await wrapper.find('[data-test="amount"]').setValue('20')
    await wrapper.find('[data-test="submit"]').trigger('click')
    // The page goes away after the submit but before the flush, so the answer finds it unmounted.
    wrapper.unmount()
    await flushPromises()
    expect(sent('doPay')).toHaveLength(1)
    // the cashier is asked for over a page that has left, which the payment service refuses to open
    const over = vi.mocked(payOnPlatform).mock.calls.map(([, , page]) => page.onTop)
    // This holds both when the cashier was never asked for and when it was asked for with a page
    // no longer on top.
    expect(over).not.toContain(true)
  })

  it('transfer: the receiver found by mobile is sent by user name, the amount as typed, once', async () => {
    const { wrapper, sent, settled } = await open(TransPage)
    await wrapper.find('[data-test="search-name"]').setValue('13900139000')
    await wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="amount"]').setValue('10.50')
    await wrapper.find('[data-test="submit"]').trigger('click')
    const keypad = wrapper.findComponent(PayPassword)
    keypad.vm.$emit('success', '123456')
    // Both events are emitted in the same tick, before any re-render, so a disabled control alone
    // could not stop the second; the page itself has to drop it.
    keypad.vm.$emit('success', '123456')
    await settled()
    // '10.50' keeps its trailing zero, which a conversion to a number would turn into 10.5.
    expect(sent('trans2user').map((request) => JSON.parse(request.body!))).toEqual([{ curname: 'alice', amount: '10.50', password: '123456', transType: 'balance', request_key: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    expect(lastToast()).toBe('转账操作成功！')
    // busy until the page has gone back
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })
})
