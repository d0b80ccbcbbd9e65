/*
 * Serves a member's equity: the change log, the certificate with its background picture, the
 * mailing address, and the exchange of shares for points. `register` seeds the state into
 * `db.equity`, and its handlers share that state. The quote and the exchange both check the
 * payment password and then compute through `exchangeQuote`, so they agree as long as the holding
 * stays the same. An exchange lowers the holding, raises the points and adds a log row, in one go
 * after its last wait.
 */
import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, nowText, ok, params, type Db, type Fields, type Member } from '../core'
import { listPage } from '../paging'
import { seedCertificate, seedStocksLog, type CertificateRecord, type StocksLogRecord } from './seed'
import { certificateBackground } from './certificate-picture'
import { changeFigure } from '../wallet/state'
import { checkPayPassword } from '../passwords'
import { oncePerKey } from '../money/request-keys'
import { looseText, textOrNumber } from '../fields'
import type { PagedAnswer } from '../../src/api/types/paged'
import type { NumberLike } from '../../src/api/types/figures'
import type { EquityAddress, StocksInfo, StocksLogEntry } from '../../src/api/types/equity'

export interface EquityState {
  /**
   * Rows of all members together, with each member's own rows newest first; filtering by member
   * keeps that order, and paging relies on it.
   */
  logs: StocksLogRecord[]
  certificates: CertificateRecord[]
  /** where members mail their equity papers */
  address: { name: string; mobile: string; address: string }
}

declare module '../core' {
  interface Db {
    equity: EquityState
  }
}

/** Tessaro points given for one share of the exchangeable holding. */
export const POINTS_PER_SHARE = 10

/** The exchangeable holding and what it gives; the quote and the exchange both use it. */
export function exchangeQuote(member: Member): { shares: number; points: number } {
  // Only whole shares count: a holding of 50.5 gives 50 shares and 500 points. A missing,
  // unreadable or negative holding gives 0.
  const shares = Math.max(0, Math.floor(Number(member.sec_stocks) || 0))
  return { shares, points: shares * POINTS_PER_SHARE }
}

function seedState(db: Db): EquityState {
  const logs: StocksLogRecord[] = []
  const certificates: CertificateRecord[] = []
  const seeds: [username: string, rows: number, idCard: string, amount: string, time: string][] = [
    ['demo', 25, '3201**********2817', '50000.00', '2024年05月28日'],
    ['carol', 4, '4403**********1520', '20000.00', '2024年03月12日']
  ]
  seeds.forEach(([username, rows, idCard, amount, time], index) => {
    const member = db.members.find((entry) => entry.username === username)
    // A seed without its member is skipped, but the index still advances, so each certificate
    // number stays tied to its place in the list.
    if (!member) return
    logs.push(...seedStocksLog(member.id, rows, Number(member.sec_stocks)))
    certificates.push(seedCertificate(member.id, 1024 + index, idCard, amount, time))
  })
  return { logs, certificates, address: { name: 'Plivora网股权登记处', mobile: '025-66880000', address: '江苏省南京市建邺区江东中路108号12楼' } }
}

/** The request body alone: a payment password in the address is not taken. */
async function bodyOf(c: Context): Promise<Fields> {
  // A body that is missing or no JSON becomes an empty object; the password then reads as ''
  // instead of the request failing on the parse.
  const body: unknown = await c.req.json().catch(() => ({}))
  return body && typeof body === 'object' ? { ...body } : {}
}

export function register(app: Hono, db: Db): void {
  db.equity = seedState(db)
  // The handlers keep this reference, so later code must change the object in place; assigning a
  // new one to `db.equity` would not reach them.
  const state = db.equity

  // The path ends in .png but the picture is SVG, so browsers depend on the content type given
  // here. They may keep it for a day.
  app.get('/public/img/gqbj.png', (c) => c.body(certificateBackground(), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }))

  endpoint(app, 'getUcenterStocksLog', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    // Filtering comes before paging, so the page count covers this member's rows alone;
    // `member_id` is left out of the answer.
    const rows = state.logs.filter((row) => row.member_id === member.id).map(({ type, datetime, value }) => ({ type, datetime, value }) satisfies StocksLogEntry)
    return ok(c, listPage(rows, fields) satisfies PagedAnswer<StocksLogEntry>)
  })

  endpoint(app, 'getStocksInfo', (c) => {
    const member = memberOf(c)
    const certificate = state.certificates.find((entry) => entry.member_id === member.id)
    if (!certificate) return fail(c, '暂无股权证书')
    const { serial_no, ID_card, active_amount, time } = certificate
    // Name and holding come from the member, not the certificate, so after an exchange the
    // certificate shows the reduced holding.
    return ok(c, { serial_no, true_name: member.true_name, ID_card, active_amount, sec_stocks: member.sec_stocks, time } satisfies StocksInfo)
  })

  endpoint(app, 'calcEquityToBT', async (c) => {
    const member = memberOf(c)
    // Checked before the quote, so a wrong password learns nothing about the holding.
    const refusal = await checkPayPassword(db, member, textOrNumber(await bodyOf(c), 'txpass'))
    if (refusal) return fail(c, refusal)
    const { shares, points } = exchangeQuote(member)
    return shares ? ok(c, points satisfies NumberLike) : fail(c, '暂无可兑换的股权')
  }, { postOnly: true })

  endpoint(app, 'equityToBT', oncePerKey(db, 'equityToBT', async (c) => {
    const member = memberOf(c)
    const fields = await bodyOf(c)
    // Read loosely, so 1 and "1" both pass; a missing type reads as '' and is refused before the
    // password is looked at.
    if (looseText(fields, 'exc_type') !== '1') return fail(c, '兑换类型不正确')
    const refusal = await checkPayPassword(db, member, textOrNumber(fields, 'txpass'))
    if (refusal) return fail(c, refusal)
    // the holding is read after the last wait, so that two requests cannot both exchange it
    const { shares, points } = exchangeQuote(member)
    if (!shares) return fail(c, '暂无可兑换的股权')
    // Subtracts the exchanged shares instead of setting 0, so a fraction of a share stays with the
    // member. No wait may be put between the quote above and this line.
    member.sec_stocks = Number(member.sec_stocks) - shares
    // The amount is in hundredths of a point: 500 points are passed as 50000.
    changeFigure(db, member, 'bt', points * 100, '股权兑换')
    // Put at the front to keep the log newest first.
    state.logs.unshift({ member_id: member.id, type: '1', datetime: nowText(), value: shares })
    return ok(c)
  }), { postOnly: true })

  endpoint(app, 'getEquiteAddress', (c) => {
    // Called only for its demand of a signed-in member; the address is the same for everyone.
    memberOf(c)
    return ok(c, state.address satisfies EquityAddress)
  })
}
