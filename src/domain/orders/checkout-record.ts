import * as v from 'valibot'
import type { CheckoutParams, OrderConfirmRequest, PaymentMethod } from '@/api/types/order'
import { isRecord } from '@/common/is-record'
import { isSet } from '@/common/is-set'
import { numberValue } from '@/common/money'
import { sessionMark } from './checkout-mark'

/** The checkout record's address, or null when the member has none (the empty list). */
export function checkoutAddress(record: Pick<CheckoutParams, 'defaultAddress'>) {
  const address = record.defaultAddress
  return address && !Array.isArray(address) ? address : null
}

const record = v.custom<Record<string, unknown>>(isRecord)

/** The shape a stored checkout record must have: goods lines that are records, at least one, and an address that is a record, the empty list or none. */
const checkoutRecordShape = v.intersect([
  record,
  v.looseObject({
    goodsList: v.pipe(v.array(record), v.nonEmpty()),
    defaultAddress: v.nullish(v.union([record, v.pipe(v.array(v.unknown()), v.length(0))]))
  })
])

/** A copy of the checkout record left in the store's `params` (given unwrapped from reactivity), or null when it has not the record's shape. */
export function storedCheckoutRecord(params: unknown): CheckoutParams | null {
  if (!v.is(checkoutRecordShape, params)) return null
  return structuredClone(params) as unknown as CheckoutParams
}

/** The stored checkout record when it has the record's shape and was made in this sign-in, else null. */
export function ownCheckoutRecord(params: unknown, token: string): CheckoutParams | null {
  const record = storedCheckoutRecord(params)
  return record && token && record.owner === sessionMark(token) ? record : null
}

/** A deduction that is empty, not a number or below 0 is sent as 0. */
function deductionToSend(value: CheckoutParams['pay_revisit']) {
  if (!isSet(value)) return 0
  const number = numberValue(value)
  return Number.isNaN(number) || number < 0 ? 0 : value!
}

export function buildConfirmRequest(record: CheckoutParams, payment: PaymentMethod): OrderConfirmRequest {
  const address = checkoutAddress(record)
  const body: OrderConfirmRequest = {
    radio_address: address?.id ?? '',
    accept_name: address?.accept_name ?? '',
    delivery_id: record.logisticsId ?? '',
    message: record.remark || ' ',
    revisit: deductionToSend(record.pay_revisit),
    payment
  }
  if (record.vgoods_type !== undefined) body.vgoods_type = record.vgoods_type
  if (isSet(record.active_id)) {
    body.active_id = record.active_id
    body.gift_id = record.gift_id
    body.id = record.id
  }
  if (record.goodsList.length === 1) {
    const [line] = record.goodsList
    const withSpecs = isSet(line.spec_array)
    body.direct_gid = withSpecs ? line.product_id : line.goods_id
    body.direct_num = line.count
    body.direct_type = withSpecs ? 'products' : 'goods'
  }
  return body
}
