import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PageScope } from '@/kit'
import { PageLifetime } from '@/kit/page-lifetime'
import { resetPageStack } from '@/kit/page-stack'
import { requestPayment } from './payment'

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
  resetPageStack()
  document.body.innerHTML = ''
})

describe('requestPayment', () => {
  it('opens no cashier for a page that has left, and answers a cancel', async () => {
    const lifetime = new PageLifetime()
    lifetime.end()
    await expect(requestPayment(wxpay, new PageScope(lifetime))).rejects.toThrow('支付已取消')
    expect(document.querySelector('[data-test="cashier"]')).toBeNull()
  })

  it('cancels the payment when the page leaves while the cashier shows', async () => {
    const lifetime = new PageLifetime({ isTab: false, isTop: () => !ended, below: () => undefined, openOverlay: (close) => ((closeLayer = close), () => {}) })
    let ended = false
    let closeLayer = () => {}
    const paying = requestPayment(wxpay, new PageScope(lifetime))
    await flushPromises()
    expect(document.querySelector('[data-test="cashier"]')).not.toBeNull()
    ended = true
    closeLayer()
    await expect(paying).rejects.toThrow('支付已取消')
    expect(document.querySelector('[data-test="cashier"]')).toBeNull()
  })
})
