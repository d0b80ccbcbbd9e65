import { setStorageSync } from '@/kit'
import type { CheckoutParams } from '@/api/types/order'
import { markedCheckoutRecord } from '@/domain/orders/checkout-mark'
import { sessionFor, useStandIn } from './stand-in'

/** The demo member's default address, with the region names the checkout record carries. */
export const beijingAddress = {
  id: '1',
  accept_name: '张明',
  mobile: '13800138000',
  province: '110000',
  city: '110100',
  area: '110105',
  address: '建国路88号SOHO现代城A座1203',
  is_default: 1,
  province_str: '北京市',
  city_str: '北京市',
  area_str: '朝阳区'
}

/** The demo member signed in, with a checkout record made in this sign-in in the hand-over slot that the pages read at load. */
export function checkoutSession(record: object) {
  const standIn = useStandIn()
  const token = sessionFor(standIn.db, 1)
  setStorageSync('token', token)
  setStorageSync('params', markedCheckoutRecord(record as CheckoutParams, token))
  return standIn
}
