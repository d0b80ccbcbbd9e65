import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, newToken, ok, params, type Db, type Member } from '../core'

export interface CallState {
  /** Member id to the call token issued when the member registered with the call platform. */
  tokens: Map<number, string>
}

declare module '../core' {
  interface Db {
    call: CallState
  }
}

/** The member a call token belongs to, for the call endpoints that carry `token`. */
export function callTokenOwner(db: Db, token: unknown): Member | undefined {
  if (typeof token !== 'string' || !token) return undefined
  for (const [memberId, issued] of db.call.tokens) {
    if (issued === token) return db.members.find((m) => m.id === memberId)
  }
  return undefined
}

export function register(app: Hono, db: Db): void {
  // the seeded members have used the call service before
  db.call = { tokens: new Map(db.members.map((m) => [m.id, newToken()])) }

  /** The signed-in member, when `mobile` is that member's own number. */
  async function ownMobile(c: Context): Promise<Member | undefined> {
    const member = memberOf(c)
    const { mobile } = await params(c)
    return String(mobile ?? '') === member.mobile ? member : undefined
  }

  endpoint(app, 'registerCall', async (c) => {
    const member = await ownMobile(c)
    if (!member) return fail(c, '手机号与当前会员不符！')
    if (!db.call.tokens.has(member.id)) db.call.tokens.set(member.id, newToken())
    return ok(c)
  })

  endpoint(app, 'getCallToken', async (c) => {
    const member = await ownMobile(c)
    if (!member) return fail(c, '手机号与当前会员不符！')
    const token = db.call.tokens.get(member.id)
    return token ? ok(c, { data: token }) : fail(c, '尚未开通通话服务！')
  })
}
