import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { createApp } from '../../server/app'

/**
 * Routes the app's requests to a freshly seeded stand-in back end in this process.
 * Gives the stand-in's state, so tests can look at what the back end received.
 */
export function useStandIn() {
  const standIn = createApp()
  const requests: Array<{ method: string; url: string; body: string | null; headers: Headers }> = []
  const pending = new Set<Promise<unknown>>()
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init)
    const body = request.method === 'GET' ? null : await request.clone().text()
    requests.push({ method: request.method, url: request.url, body, headers: request.headers })
    const answer = Promise.resolve(standIn.app.request(request))
    pending.add(answer)
    void answer.finally(() => pending.delete(answer))
    return answer
  })
  /** Waits until every request, and each one its answer sets off, has been answered and handled. */
  async function settled(): Promise<void> {
    // password hashing answers from the thread pool, later than a flush of promises alone
    await flushPromises()
    while (pending.size) {
      await Promise.allSettled([...pending])
      await flushPromises()
    }
  }
  return { ...standIn, requests, settled }
}

/** Signs a member in at the stand-in and gives the session token. */
export function sessionFor(db: ReturnType<typeof createApp>['db'], memberId = 1): string {
  const token = 'test-token-' + memberId
  db.sessions.set(token, memberId)
  return token
}
