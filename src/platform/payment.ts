import { createApp, h, ref } from 'vue'
import { openOverlay } from '@/kit/page-stack'
import type { AlipayArgs, PlatformPayArgs, PlatformPaymentMethod, WechatPayArgs } from '@/api/types/order'
import CashierSheet from './cashier-sheet.vue'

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

/**
 * The phone's payment service; rejects when the payment failed or the member cancelled it.
 * The back button cancels it, and so does the closing of the page it was opened on.
 */
export function requestPayment(request: PaymentRequest): Promise<void> {
  // In the browser the stand-in cashier sheet plays the payment service.
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    // inside the phone column: its fixed layers stay in the column and its rpx units resolve
    const column = document.querySelector('.app-column') ?? document.body
    column.appendChild(host)
    const cancelled = ref(false)
    let release = () => {}
    const sheet = createApp({
      render: () =>
        h(CashierSheet, {
          request,
          cancelled: cancelled.value,
          onDone: (paid: boolean) => {
            release()
            sheet.unmount()
            host.remove()
            if (paid) resolve()
            // the stand-in ends unpaid only when the member cancels: its button, the back button or the page closing
            else reject(new Error('支付已取消'))
          }
        })
    })
    sheet.mount(host)
    release = openOverlay(() => (cancelled.value = true))
  })
}

/** The hand-over of `doPay`'s answer to the payment service, as the pay and top-up pages make it. */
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

export function payOnPlatform(method: PlatformPaymentMethod, args: PlatformPayArgs): Promise<void> {
  return requestPayment(platformPaymentRequest(method, args))
}
