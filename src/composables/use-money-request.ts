import { intentKeys } from '@/domain/money/request-key'
import { useStore } from '@/store'

/**
 * Money requests of one form, once per intent: every attempt with the same filled values carries
 * the same `request_key`, so the back end answers a retry after a lost answer with its first answer
 * and moves nothing again. After a failure the member record is reloaded, so that the figures the
 * app shows are the back end's.
 */
export function useMoneyRequest() {
  const store = useStore()
  const keys = intentKeys()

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
