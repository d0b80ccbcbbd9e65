import { isRecord } from '@/common/is-record'

// apart from the checkout record's checks: the store reads it at start, and their libraries would weigh on the
// first script

/** Whether the hand-over slot holds a checkout record, whole or not: sign-out forgets it. */
export function holdsCheckoutRecord(params: unknown): boolean {
  return isRecord(params) && 'goodsList' in params
}
