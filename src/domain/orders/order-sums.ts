import { money, numberValue } from '@/common/money'
import type { NumberLike } from '@/api/types/figures'

export interface CheckoutSums {
  /** goods total plus delivery, two decimals */
  finalSum: string
  /** what is left to pay after the deduction; the number 0 when nothing is */
  finalLastSum: string | 0
}

export function checkoutSums(goodsTotal: NumberLike, deliveryPrice: NumberLike, deduction: NumberLike): CheckoutSums {
  const withDelivery = numberValue(goodsTotal) + numberValue(deliveryPrice)
  const left = withDelivery - numberValue(deduction)
  return { finalSum: money(withDelivery), finalLastSum: left > 0 ? money(left) : 0 }
}

/** Digits after the second decimal are dropped as typed: the back end takes amounts in cents. */
function twoDecimalsAtMost(value: NumberLike): NumberLike {
  const cut = /^(-?\d*\.\d{2})\d+$/.exec(String(value))
  if (!cut) return value
  return typeof value === 'number' ? Number(cut[1]) : cut[1]
}

/**
 * The VIP-point deduction takes at most two decimals and settles at the smaller of the available points and the sum with
 * delivery (the sum on a tie). A negative or non-numeric entry is cleared, so that no deduction
 * below 0 is ever sent.
 */
export function settleDeduction(deduction: NumberLike, availablePoints: NumberLike, finalSum: string): NumberLike {
  const cut = twoDecimalsAtMost(deduction)
  if (cut !== deduction) return cut
  const value = numberValue(deduction)
  if (Number.isNaN(value) || value < 0) return ''
  const points = numberValue(availablePoints)
  const sum = numberValue(finalSum)
  if (value > points || value > sum) return points < sum ? points : finalSum
  return deduction
}
