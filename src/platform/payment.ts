import { createApp, h, ref } from 'vue'
import type { PageScope } from '@/kit'
import type { PlatformPayArgs, PlatformPaymentMethod } from '@/api/types/order'
import CashierSheet from './cashier-sheet.vue'
import { platformPaymentRequest, type PaymentRequest } from './payment-request'

export type { PaymentRequest } from './payment-request'

const CANCELLED = '支付已取消'

/**
 * The phone's payment service, opened over `page`; rejects when the payment failed or the member
 * cancelled it. The back button cancels it, and so does the closing of the page. A page that is
 * no longer on top opens no cashier: the payment is cancelled at once.
 */
export function requestPayment(request: PaymentRequest, page: PageScope): Promise<void> {
  // In the browser the stand-in cashier sheet plays the payment service.
  return new Promise((resolve, reject) => {
    if (!page.onTop) {
      reject(new Error(CANCELLED))
      return
    }
    const host = document.createElement('div')
    // inside the phone column: its fixed layers stay in the column and its rpx units resolve
    const column = document.querySelector('.app-column') ?? document.body
    column.appendChild(host)
    const cancelled = ref(false)
    let release: (() => void) | undefined
    const sheet = createApp({
      render: () =>
        h(CashierSheet, {
          request,
          cancelled: cancelled.value,
          onDone: (paid: boolean) => {
            release?.()
            sheet.unmount()
            host.remove()
            if (paid) resolve()
            // the stand-in ends unpaid only when the member cancels: its button, the back button or the page closing
            else reject(new Error(CANCELLED))
          }
        })
    })
    sheet.mount(host)
    release = page.openOverlay(() => {
      release = undefined
      cancelled.value = true
    })
  })
}

export function payOnPlatform(method: PlatformPaymentMethod, args: PlatformPayArgs, page: PageScope): Promise<void> {
  return requestPayment(platformPaymentRequest(method, args), page)
}
