import type { CheckoutLine, DeliveryOption, DeliveryOptions, DeliveryQuery } from '@/api/types/order'
import { orderKeys } from './key-order'

/** The key of the store pick-up option, withdrawn when a line cannot be picked up. */
const PICK_UP_KEY = '2'

export function deliveryQuery(lines: readonly CheckoutLine[], province: string): DeliveryQuery {
  return {
    productId: lines.map((line) => line.product_id),
    goodsId: lines.map((line) => line.goods_id),
    num: lines.map((line) => line.count),
    province
  }
}

/** The options the picker offers, in key order; an answer that is no object offers none. */
export function offeredDeliveryOptions(answer: DeliveryOptions | null | undefined, lines: readonly CheckoutLine[]): DeliveryOption[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return []
  const noPickUp = lines.some((line) => line.is_pick === '1')
  return orderKeys(Object.keys(answer))
    .filter((key) => !(noPickUp && key === PICK_UP_KEY))
    .map((key) => answer[key])
    .filter((option) => option && typeof option === 'object')
}
