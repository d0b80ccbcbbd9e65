import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, newToken, nowText, ok, params, round2, type Db, type Fields, type Member } from '../core'
import { callPlatformPage } from './web-page'
import { oncePerKey } from '../money/request-keys'
import { looseText, text } from '../fields'
import type { CallBalanceAnswer, CallLogEntry, CallTokenAnswer } from '../../src/api/types/call'
import { seedCallAccounts, seedCallerNumbers, seedCallLogs, seedRechargeCards, type CallAccount, type CallLogRow, type RechargeCard } from './seed'

export interface CallState {
  /** Member id to the call token issued when the member registered with the call platform. */
  tokens: Map<number, string>
  accounts: Map<number, CallAccount>
  logs: Map<number, CallLogRow[]>
  cards: RechargeCard[]
}

declare module '../core' {
  interface Db {
    call: CallState
  }
}

/** The member a call token belongs to, for the call endpoints that carry `token`. */
export function callTokenOwner(db: Db, token: string): Member | undefined {
  if (!token) return undefined
  for (const [memberId, issued] of db.call.tokens) {
    if (issued === token) return db.members.find((m) => m.id === memberId)
  }
  return undefined
}

// digits in groups as an address book writes them ("021-6688 1234", "139 0013 9002"), an optional "+"
const calleePattern = /^\+?\d+(?:[ -]\d+)*$/

/** A callee the call platform can ring: a phone or landline number with its area code, 3 to 20 digits. */
export function isCalleeNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '').length
  return calleePattern.test(text) && digits >= 3 && digits <= 20
}

function oneYearAfter(expires: string): string {
  const today = nowText().slice(0, 10)
  const from = expires > today ? new Date(expires + 'T00:00:00') : new Date()
  from.setFullYear(from.getFullYear() + 1)
  return nowText(from).slice(0, 10)
}

export function register(app: Hono, db: Db): void {
  // the seeded members have used the call service before
  db.call = {
    tokens: new Map(db.members.map((m) => [m.id, newToken()])),
    accounts: seedCallAccounts(),
    logs: seedCallLogs(),
    cards: seedRechargeCards()
  }
  // the caller numbers are served by the member area; the call platform decides them
  db.memberArea.callerNumbers = seedCallerNumbers()

  const account = (member: Member): CallAccount => {
    let found = db.call.accounts.get(member.id)
    if (!found) db.call.accounts.set(member.id, (found = { money: 0, expires: '' }))
    return found
  }

  /** The signed-in member, when `mobile` is that member's own number. */
  async function ownMobile(c: Context): Promise<Member | undefined> {
    const member = memberOf(c)
    return looseText(await params(c), 'mobile') === member.mobile ? member : undefined
  }

  /** The signed-in member with the fields, when `token` is that member's call token. */
  async function withCallToken(c: Context): Promise<{ member: Member; fields: Fields } | undefined> {
    const member = memberOf(c)
    const fields = await params(c)
    return callTokenOwner(db, text(fields, 'token'))?.id === member.id ? { member, fields } : undefined
  }

  const tokenRefused = (c: Context) => fail(c, '通话服务未登录，请重新打开拨号页！')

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
    return token ? ok(c, { data: token } satisfies CallTokenAnswer) : fail(c, '尚未开通通话服务！')
  })

  endpoint(app, 'getLocalCallLog', async (c) => {
    const member = await ownMobile(c)
    if (!member) return fail(c, '手机号与当前会员不符！')
    return ok(c, (db.call.logs.get(member.id) ?? []) satisfies CallLogEntry[])
  })

  endpoint(app, 'callUser', async (c) => {
    const session = await withCallToken(c)
    if (!session) return tokenRefused(c)
    const { member, fields } = session
    if (looseText(fields, 'caller') !== member.mobile) return fail(c, '主叫号码与当前会员不符！')
    const answer = looseText(fields, 'answerer')
    if (!isCalleeNumber(answer)) return fail(c, '被叫号码不正确！')
    if (account(member).money <= 0) return fail(c, '话费余额不足，请先充值！')
    const name = looseText(fields, 'answer_name') || answer
    const log = db.call.logs.get(member.id) ?? []
    log.unshift({ answer_name: name, answer, time: nowText(), status: '已接通' })
    db.call.logs.set(member.id, log)
    return ok(c)
  })

  endpoint(app, 'getCallBalance', async (c) => {
    const session = await withCallToken(c)
    if (!session) return tokenRefused(c)
    const { money, expires } = account(session.member)
    return ok(c, { json: { Money: money.toFixed(2), Time: expires } } satisfies CallBalanceAnswer)
  })

  endpoint(app, 'rechangeCall', oncePerKey(db, 'rechangeCall', async (c) => {
    const session = await withCallToken(c)
    if (!session) return tokenRefused(c)
    const { member, fields } = session
    if (looseText(fields, 'mobile') !== member.mobile) return fail(c, '手机号与当前会员不符！')
    const cardno = looseText(fields, 'cardno')
    const card = db.call.cards.find((entry) => entry.cardno === cardno)
    if (!card || card.password !== looseText(fields, 'password')) return fail(c, '卡号或卡密不正确！')
    if (card.used) return fail(c, '该充值卡已被使用！')
    card.used = true
    const target = account(member)
    target.money = round2(target.money + card.amount)
    target.expires = oneYearAfter(target.expires)
    return ok(c)
  }), { postOnly: true })

  app.get('/pages-web/call-platform.html', (c) => c.html(callPlatformPage))
}
