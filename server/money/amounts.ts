import { amountText } from '../../src/domain/wallet/amount-check'
import { cents } from '../orders/state'

/**
 * Cents of an amount the stand-in is given: a JSON number or a text of digits, either with at most
 * two decimals and not negative; null for anything else (a list, a flag, "0x10", "1e3", "-1").
 */
export function decimalCents(value: unknown): number | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  return amountText.test(text) ? cents(text) : null
}

/** Cents of an amount greater than 0 and not above `limit` yuan (equal passes); else null. */
export function amountWithin(value: unknown, limit: number): number | null {
  const amount = decimalCents(value)
  return amount !== null && amount > 0 && amount <= cents(limit) ? amount : null
}
