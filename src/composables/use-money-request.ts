import type { TransferKind } from '@/api/types/wallet'
import { intentKeys, type PendingIntent } from '@/domain/money/request-key'
import { sessionEntry } from '@/kit'
import { useStore } from '@/store'

/** The forms that move money, each keeping its own pending intent. */
export type MoneyForm = 'withdraw' | `transfer-${TransferKind}` | 'order-payment' | 'top-up' | 'call-recharge' | 'activation' | 'equity-exchange'

/**
 * Money requests of one form, once per intent: every attempt with the same filled values carries
 * the same `request_key`, so the back end answers a retry after a lost answer with its first answer
 * and moves nothing again. The pending intent is kept in the tab's session storage under the form's
 * name, so a reload or a return to the page sends the same filling with the same key. The filling
 * never holds a password. After a failure the member record is reloaded, so that the figures the
 * app shows are the back end's.
 */
export function useMoneyRequest(form: MoneyForm) {
  const store = useStore()
  const keys = intentKeys(sessionEntry<PendingIntent>('moneyIntent.' + form))

  async function send<T>(filling: object, request: (requestKey: string) => Promise<T>): Promise<T> {
    const requestKey = keys.keyFor(filling)
    try {
      const answer = await request(requestKey)
      keys.finished()
      return answer
    } catch (error) {
      store.dispatch('getUserInfo').catch(() => undefined)
      throw error
    }
  }

  return { send }
}
