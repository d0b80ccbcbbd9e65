// What the phone's payment service is handed: the pay and top-up pages make it from `doPay`'s answer.
import type { AlipayArgs, PlatformPayArgs, PlatformPaymentMethod, WechatPayArgs } from '@/api/types/order'

export interface WxpayRequest {
  provider: 'wxpay'
  orderInfo: WechatPayArgs
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
}

export interface AlipayRequest {
  provider: 'alipay'
  /** the order text of the payment */
  orderInfo: string
}

export type PaymentRequest = WxpayRequest | AlipayRequest

/** The hand-over of `doPay`'s answer to the payment service. */
export function platformPaymentRequest(method: PlatformPaymentMethod, args: PlatformPayArgs): PaymentRequest {
  if (method === 18) return { provider: 'alipay', orderInfo: (args as AlipayArgs).url }
  const { appid, noncestr, package: packageValue, partnerid, prepayid, timestamp, sign } = args as WechatPayArgs
  return {
    provider: 'wxpay',
    orderInfo: { appid, noncestr, package: packageValue, partnerid, prepayid, timestamp, sign },
    timeStamp: timestamp,
    nonceStr: noncestr,
    package: packageValue,
    signType: 'MD5',
    paySign: sign
  }
}
