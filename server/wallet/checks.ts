import { checkPassword, type Member } from '../core'
import { isValidAmount } from '../../src/domain/wallet/amount-check'
import { cents } from '../orders/state'

/**
 * The payment password of a money request. Kept in one place, so that a lockout after repeated
 * failures can take its place.
 */
export function paymentPasswordOk(member: Member, password: unknown): boolean {
  return typeof password === 'string' && /^\d{6}$/.test(password) && checkPassword(password, member.payPasswordHash)
}

/** Cents of an amount that is finite, greater than 0, with at most two decimals and within `limit`; else null. */
export function amountWithin(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (!isValidAmount(String(value), limit)) return null
  return cents(value)
}
