import { isRecord } from '@/common/is-record'

// apart from the checkout record's reader: the store loads this with the first screen, the reader's schema library need not
/** Whether the hand-over slot holds a checkout record, whole or not: sign-out forgets it. */
export function holdsCheckoutRecord(params: unknown): boolean {
  return isRecord(params) && 'goodsList' in params
}
