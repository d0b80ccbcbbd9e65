import { nextTick, toRaw } from 'vue'
import type { CheckoutParams } from '@/api/types/order'
import { ownCheckoutRecord } from '@/domain/orders/checkout-record'
import { newRequestKey } from '@/domain/money/request-key'
import { msg, navigateBack } from '@/kit'
import { useStore } from '@/store'

/**
 * Reads the checkout record handed over in the store's `params`. A record without the record's
 * shape (lost, or left by an older app), or one made in another sign-in (another member's),
 * cannot be shown or paid: the member is sent back.
 */
export function useCheckoutRecord(): () => CheckoutParams | null {
  const store = useStore()
  return () => {
    const record = ownCheckoutRecord(toRaw(store.getters.params), store.getters.token)
    if (!record) {
      msg('订单信息有误，请重新下单')
      void nextTick(() => navigateBack())
    }
    return record
  }
}

/**
 * Reads the checkout record that the pay page confirms, as `useCheckoutRecord` does. The
 * confirmation's request key is made at the first read and kept with the record, so that a reload
 * before the answer confirms with the same key.
 */
export function useCheckoutToConfirm(): () => CheckoutParams | null {
  const store = useStore()
  const readCheckoutRecord = useCheckoutRecord()
  return () => {
    const record = readCheckoutRecord()
    if (record && !record.request_key) {
      record.request_key = newRequestKey()
      store.commit('setParams', structuredClone(record))
    }
    return record
  }
}
