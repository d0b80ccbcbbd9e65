/*
 * Checks the conversion of a payment answer into the request for each provider, chosen by method
 * number: 18 gives Alipay, 14 WeChat Pay.
 */
import { describe, expect, it } from 'vitest'
import { platformPaymentRequest } from './payment-request'

describe('platformPaymentRequest', () => {
  it('hands WeChat Pay the order info and the signature fields beside it', () => {
    const args = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx42', timestamp: '1700000000', sign: 'S1' }
    // The order info is built from seven named fields, so the extra one must not get through.
    expect(platformPaymentRequest(14, { ...args, extra: 'dropped' } as typeof args)).toEqual({
      provider: 'wxpay',
      orderInfo: args,
      timeStamp: '1700000000',
      nonceStr: 'n1',
      package: 'Sign=WXPay',
      signType: 'MD5',
      paySign: 'S1'
    })
  })

  it("hands Alipay the order text", () => {
    expect(platformPaymentRequest(18, { url: 'app_id=1&biz_content=x' })).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' })
  })
})
