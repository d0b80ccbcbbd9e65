import type { CheckoutParams } from '@/api/types/order'
import { useStore } from '@/store'

/**
 * Keeps the checkout record of a `shopping` answer in the store's `params` for order confirmation, marked
 * with this sign-in. The mark's digest library loads beside the request, not with the page.
 */
export function useCheckoutHandOver(): (answer: Promise<{ data: CheckoutParams }>) => Promise<void> {
  const store = useStore()
  return async (answer) => {
    const [{ markedCheckoutRecord }, { data }] = await Promise.all([import('@/domain/orders/checkout-mark'), answer])
    store.commit('setParams', markedCheckoutRecord(data, store.getters.token))
  }
}
