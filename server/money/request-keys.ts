import { memberOf, params, type Db, type Handler } from '../core'

interface Answer {
  code: number
  msg: string
  data: unknown
}

declare module '../core' {
  interface Db {
    /** The first answer per member, endpoint and request key, while it runs and once it succeeded. */
    requestKeys?: Map<string, Promise<Answer>>
  }
}

/** The key the app makes once per intent; anything else is no key. */
export function requestKeyOf(value: unknown): string | null {
  return typeof value === 'string' && /^[\w-]{8,64}$/.test(value) ? value : null
}

/**
 * A money endpoint that acts once per request key of a member: a repeat gets the first successful
 * answer and runs nothing. A repeat that arrives while the first still runs waits for it. A refused
 * request moved nothing, so its key may be tried again. A request without a key acts every time.
 */
export function oncePerKey(db: Db, name: string, handler: Handler): Handler {
  return async (c) => {
    const member = memberOf(c)
    const key = requestKeyOf((await params(c)).request_key)
    if (!key) return handler(c)
    const answers = (db.requestKeys ??= new Map())
    const slot = `${member.id}\n${name}\n${key}`
    for (let earlier = answers.get(slot); earlier; earlier = answers.get(slot)) {
      const answer = await earlier.catch(() => null)
      if (answer?.code === 0) return c.json(answer)
      if (answers.get(slot) === earlier) answers.delete(slot)
    }
    const running = Promise.resolve(handler(c)).then((response) => response.json() as Promise<Answer>)
    answers.set(slot, running)
    try {
      const answer = await running
      if (answer.code !== 0) answers.delete(slot)
      return c.json(answer)
    } catch (error) {
      answers.delete(slot)
      throw error
    }
  }
}
