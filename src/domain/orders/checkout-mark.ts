import SparkMD5 from 'spark-md5'
import type { CheckoutParams } from '@/api/types/order'

/**
 * The mark a checkout record carries of the sign-in it was made in: a digest of the session
 * token, so that the record never holds the token itself. No sign-in, no mark.
 */
export function sessionMark(token: string): string {
  return token ? SparkMD5.hash(token) : ''
}

/** The record as it is kept for the pages after it: marked with the sign-in it was made in. */
export function markedCheckoutRecord(record: CheckoutParams, token: string): CheckoutParams {
  return { ...record, owner: sessionMark(token) }
}
