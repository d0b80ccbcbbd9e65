import { isValidAmount } from '../../src/domain/wallet/amount-check'
import { cents } from '../orders/state'

/** Cents of an amount that is finite, greater than 0, with at most two decimals and within `limit`; else null. */
export function amountWithin(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (!isValidAmount(String(value), limit)) return null
  return cents(value)
}
