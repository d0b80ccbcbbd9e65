// Requests of the opening page's first screen that the document's start-up script sent before the app's
// code arrived. They are kept on the window, which the script and the app share; the request base takes
// each once, when it would send the same request with the same session token, and later loads ask again.
import { request, TransportError, type RequestArgs, type TransportAnswer } from './http'

interface StartedRequest {
  args: RequestArgs
  answer: Promise<TransportAnswer>
}

declare global {
  interface Window {
    startedRequests?: StartedRequest[]
  }
}

function sameRequest(a: RequestArgs, b: RequestArgs): boolean {
  return a.method === b.method && a.url === b.url && (a.body ?? '') === (b.body ?? '') && JSON.stringify(a.header ?? {}) === JSON.stringify(b.header ?? {})
}

export function startRequest(args: RequestArgs): Promise<TransportAnswer> {
  const answer = request(args)
  // a failure is met, and reported, by the page that takes the request
  answer.catch(() => undefined)
  ;(window.startedRequests ??= []).push({ args, answer })
  return answer
}

export function takeStartedRequest(args: RequestArgs): Promise<TransportAnswer> | undefined {
  const started = window.startedRequests ?? []
  const at = started.findIndex((entry) => sameRequest(entry.args, args))
  if (at < 0) return undefined
  return started.splice(at, 1)[0].answer.then(
    (answer) => inTaskOfItsOwn(() => answer),
    // the script's failures are of its own copy of the transport: told apart again by their kind
    (error: unknown) =>
      inTaskOfItsOwn(() => {
        throw new TransportError((error as Partial<TransportError> | null)?.kind === 'timeout' ? 'timeout' : 'network')
      })
  )
}

/** An answer already in is handed over in a task of its own, as one from the network would be: the page's
 *  first render and each answer's render stay apart instead of making one long task. */
function inTaskOfItsOwn<T>(settle: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(settle())
      } catch (error) {
        reject(error)
      }
    })
  )
}
