import { nextTick, toRaw } from 'vue'
import type { CheckoutParams } from '@/api/types/order'
import { storedCheckoutRecord } from '@/domain/orders/checkout-record'
import { msg, navigateBack } from '@/kit'
import { useStore } from '@/store'

/**
 * Reads the checkout record handed over in the store's `params`. A record without the record's
 * shape (lost, or left by an older app) cannot be shown or paid: the member is sent back.
 */
export function useCheckoutRecord(): () => CheckoutParams | null {
  const store = useStore()
  return () => {
    const record = storedCheckoutRecord(toRaw(store.getters.params))
    if (!record) {
      msg('订单信息有误，请重新下单')
      void nextTick(() => navigateBack())
    }
    return record
  }
}
