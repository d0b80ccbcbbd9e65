import { fail, memberOf, params, type Db, type Fields, type Handler } from '../core'

interface Answer {
  code: number
  msg: string
  data: unknown
}

/** The first request of a member, endpoint and key: its fields as they name the intent, and its answer. */
interface FirstRequest {
  intent: string
  answer: Promise<Answer>
}

declare module '../core' {
  interface Db {
    /** The first request per member, endpoint and request key, while it runs and once it succeeded. */
    requestKeys?: Map<string, FirstRequest>
  }
}

const REPEATED_KEY_MESSAGE = '请求重复，请刷新后重试'

// a password may be mistyped and typed again within one intent; the key is the slot itself
const neverOfIntent = ['request_key', 'password', 'txpass']

/** The key the app makes once per intent; anything else is no key. */
export function requestKeyOf(value: unknown): string | null {
  return typeof value === 'string' && /^[\w-]{8,64}$/.test(value) ? value : null
}

function intentOf(fields: Fields, mayDiffer: readonly string[]): string {
  const named = Object.keys(fields).filter((name) => !neverOfIntent.includes(name) && !mayDiffer.includes(name))
  return JSON.stringify(named.sort().map((name) => [name, fields[name]]))
}

/**
 * A money endpoint that acts once per request key of a member: a repeat with the same fields (the
 * password and those in `mayDiffer` aside) gets the first successful answer and runs nothing; a
 * repeat with other fields did not run either and is refused. A repeat that arrives while the first
 * still runs waits for it. A refused request moved nothing, so its key may be tried again. A
 * request without a key acts every time.
 */
export function oncePerKey(db: Db, name: string, handler: Handler, { mayDiffer = [] }: { mayDiffer?: readonly string[] } = {}): Handler {
  return async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const key = requestKeyOf(fields.request_key)
    if (!key) return handler(c)
    const intent = intentOf(fields, mayDiffer)
    const requests = (db.requestKeys ??= new Map())
    const slot = `${member.id}\n${name}\n${key}`
    for (let earlier = requests.get(slot); earlier; earlier = requests.get(slot)) {
      const answer = await earlier.answer.catch(() => null)
      if (answer?.code === 0) return earlier.intent === intent ? c.json(answer) : fail(c, REPEATED_KEY_MESSAGE)
      if (requests.get(slot) === earlier) requests.delete(slot)
    }
    const running: FirstRequest = { intent, answer: Promise.resolve(handler(c)).then((response) => response.json() as Promise<Answer>) }
    requests.set(slot, running)
    try {
      const answer = await running.answer
      if (answer.code !== 0) requests.delete(slot)
      return c.json(answer)
    } catch (error) {
      requests.delete(slot)
      throw error
    }
  }
}
