/*
 * Checks which delivery options the picker gets from an answer keyed by option, and in what order.
 * The goods lines matter only through is_pick, which can withdraw one option.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutLine, DeliveryOptions } from '@/api/types/order'
import { offeredDeliveryOptions } from './delivery-options'

const line = (is_pick?: string): CheckoutLine => ({ goods_id: 1, product_id: 0, count: 1, name: '', img: '', sell_price: 1, is_pick })

// received with the named key first, as a back end may send it
const answer: DeliveryOptions = JSON.parse(
  '{"express":{"id":7,"name":"同城急送","price":"30"},"10":{"id":10,"name":"顺丰","price":"22"},"2":{"id":2,"name":"自提","price":"0"},"1":{"id":1,"name":"快递","price":"10"}}'
)

describe('offeredDeliveryOptions', () => {
  // Whole-number keys come first by value and "express" last, hence 7 at the end. A single line
  // with is_pick "1" removes key "2"; "0" or undefined does not.
  it.each([
    ['no pick-up line', [line(), line('0')], [1, 2, 10, 7]],
    ['a pick-up line among the goods', [line(), line('1')], [1, 10, 7]]
  ])('with %s', (_case, lines, ids) => {
    expect(offeredDeliveryOptions(answer, lines).map((option) => option.id)).toEqual(ids)
  })

  it.each([[{}], [null], [[]], ['none']])('offers nothing for %j', (empty) => {
    expect(offeredDeliveryOptions(empty as never, [line()])).toEqual([])
  })
})
