import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PageScope } from '@/kit'
import { PageLifetime } from '@/kit/page-lifetime'
import { resetPageStack } from '@/kit/page-stack'
import { callAs } from '../../tests/support/stand-in-call'
import { useStandIn } from '../../tests/support/stand-in'
import { payOnPlatform, requestPayment } from './payment'

const wxpay = {
  provider: 'wxpay',
  orderInfo: { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx42', timestamp: '1', sign: 'S' },
  timeStamp: '1',
  nonceStr: 'n1',
  package: 'Sign=WXPay',
  signType: 'MD5',
  paySign: 'S'
} as const

// the trade query stays unanswered: these tests are about opening and closing
beforeEach(() => vi.stubGlobal('fetch', () => new Promise(() => {})))

afterEach(() => {
  vi.unstubAllGlobals()
  // The page stack and the document are shared by the tests, so a cashier left behind would be
  // found by the next one.
  resetPageStack()
  document.body.innerHTML = ''
})

describe('requestPayment', () => {
  it('opens no cashier for a page that has left, and answers a cancel', async () => {
    const lifetime = new PageLifetime()
    // An ended page is not on top, so requestPayment rejects before it adds anything to the
    // document.
    lifetime.end()
    await expect(requestPayment(wxpay, new PageScope(lifetime))).rejects.toThrow('支付已取消')
    expect(document.querySelector('[data-test="cashier"]')).toBeNull()
  })

  it('cancels the payment when the page leaves while the cashier shows', async () => {
    // Both variables are declared below; the arrows read them only when called, by which time they
    // exist.
    const lifetime = new PageLifetime({ isTab: false, isTop: () => !ended, below: () => undefined, openOverlay: (close) => ((closeLayer = close), () => {}) })
    let ended = false
    let closeLayer = () => {}
    const paying = requestPayment(wxpay, new PageScope(lifetime))
    await flushPromises()
    expect(document.querySelector('[data-test="cashier"]')).not.toBeNull()
    ended = true
    // This is the close function given to openOverlay. It sets the sheet's cancelled prop, and the
    // sheet then reports an unpaid end.
    closeLayer()
    await expect(paying).rejects.toThrow('支付已取消')
    expect(document.querySelector('[data-test="cashier"]')).toBeNull()
  })

  it('reports a trade as paid when an attempt whose answer was lost has paid it', async () => {
    const standIn = useStandIn()
    const { data: args } = await callAs(standIn, 'doPay', { recharge: 100, payment_id: 14 })
    // The trade is paid before the cashier opens, as if an earlier attempt had succeeded without
    // its answer arriving.
    await callAs(standIn, 'devPayConfirm', { trade: args.prepayid, provider: 'wxpay' })
    const lifetime = new PageLifetime({ isTab: false, isTop: () => true, below: () => undefined, openOverlay: () => () => {} })
    const paying = payOnPlatform(14, args, new PageScope(lifetime))
    await standIn.settled()
    document.querySelector<HTMLButtonElement>('[data-test="cashier"] .van-button--danger')!.click()
    await expect(paying).resolves.toBeUndefined()
    expect(standIn.db.members[0].remain_balance).toBe(5100)
  })
})
