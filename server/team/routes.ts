import type { Hono } from 'hono'
import { endpoint, fail, memberOf, ok, params, type Db, type Fields, type Member } from '../core'
import { regionValid } from '../address/regions'
import { listPage } from '../paging'
import { cents } from '../orders/state'
import { seedPackages, seedTeamMembers, seedVipAmounts } from './seed'
import { makeVip, selfOrTeamMember, teamOf } from './state'
import { changeFigure } from '../wallet/state'
import { checkPayPassword } from '../passwords'
import { oncePerKey } from '../money/request-keys'
import { decimalCents } from '../money/amounts'
import { looseText, textOrNumber, trimmedTextOrNumber } from '../fields'
import type { PagedAnswer } from '../../src/api/types/paged'
import type { PackageGoodsRow, TeamMember, VipAmountOption } from '../../src/api/types/team'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13900139000 passes, 12900139000 does
 * not. The anchors refuse longer texts that merely contain such a number.
 */
const mobilePattern = /^1[3-9]\d{9}$/

/**
 * Picks the fields one by one, so the rest of the member record, such as remain_balance, stays out
 * of the answer.
 */
function teamRow(member: Member) {
  const { id, head_ico, username, is_vip, is_agent, agent_text, mobile, true_name, team_sum } = member
  return { id, head_ico, username, is_vip, is_agent, agent_text, mobile, true_name, team_sum } satisfies TeamMember
}

/** Matches the user name or the real name; one blank (or nothing) matches everyone. */
function matches(member: Member, keyword: string): boolean {
  // A case-sensitive substring test: "wu" finds both wangwu and wujiu. An empty real name matches
  // no keyword but does no harm.
  return !keyword || member.username.includes(keyword) || member.true_name.includes(keyword)
}

/** Why the activation is refused before the password is checked, or null; nothing is changed either way. */
function activationRefusal(db: Db, target: Member | undefined, fields: Fields): string | null {
  if (!target) return '激活会员不存在'
  if (target.is_vip) return '该会员已是VIP会员'
  const amount = decimalCents(fields.amount)
  // Only a listed amount passes, compared in cents and not as text. activateMember relies on this
  // when it looks the option up again without a check for undefined.
  if (amount === null || !db.team.vipAmounts.some((option) => cents(option.active_amount) === amount)) return '请选择开通金额'
  if (looseText(fields, 'payment') !== '1') return '请选择支付方式'
  if (!['1', '2'].includes(looseText(fields, 'distribution'))) return '请选择配送方式'
  if (!trimmedTextOrNumber(fields, 'accept_name')) return '请输入收件人姓名！'
  if (trimmedTextOrNumber(fields, 'accept_name').length > 30) return '收件人姓名过长'
  if (!mobilePattern.test(trimmedTextOrNumber(fields, 'mobile'))) return '请输入正确的手机号'
  if (!trimmedTextOrNumber(fields, 'address')) return '请输入详细地址！'
  if (trimmedTextOrNumber(fields, 'address').length > 120) return '详细地址过长'
  if (!regionValid(trimmedTextOrNumber(fields, 'province'), trimmedTextOrNumber(fields, 'city'), trimmedTextOrNumber(fields, 'area'))) return '请选择收件地址！'
  return null
}

export function register(app: Hono, db: Db): void {
  // The handlers below read db.team at request time, so it has to be in place before the first
  // request.
  db.team = { packages: seedPackages(), vipAmounts: seedVipAmounts(), checkouts: new Map() }
  const demo = db.members.find((entry) => entry.username === 'demo')
  const seeded = seedTeamMembers(db.nextMemberId, demo?.id ?? 1)
  db.members.push(...seeded)
  // The seed numbers its 17 records consecutively from nextMemberId, so moving on by their count
  // gives the next free id.
  db.nextMemberId += seeded.length
  // Counted after the push, because the seeded members name their referrers by parent_id. Only
  // direct referrals count: qianjin adds to wangwu's sum, not to demo's.
  for (const member of db.members) member.team_sum = teamOf(db, member).length

  endpoint(app, 'getMyTeam', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const keyword = trimmedTextOrNumber(fields, 'keyworld')
    // newest first, so a member just added heads the list
    const rows = teamOf(db, member)
      .filter((entry) => matches(entry, keyword))
      .sort((a, b) => b.id - a.id)
      .map(teamRow)
    return ok(c, listPage(rows, fields) satisfies PagedAnswer<TeamMember>)
  })

  // Copies three fields by name, so that agentText, which only the activation uses, is not sent.
  endpoint(app, 'getBecomVipAmount', (c) => {
    memberOf(c)
    return ok(c, db.team.vipAmounts.map(({ active_amount, agent_show, level_show }) => ({ active_amount, agent_show, level_show }) satisfies VipAmountOption))
  })

  endpoint(app, 'getPackageList', async (c) => {
    memberOf(c)
    const kind = looseText(await params(c), 'type')
    // A type that fits no package leaves the list empty and is not an error.
    const rows = db.team.packages.filter((entry) => entry.kind === kind)
    // rows also carry their price, which the packages page does not show
    return ok(
      c,
      rows.map(({ goods_id, name, description, img, priceCents }) => ({ goods_id, name, description, img, sell_price: (priceCents / 100).toFixed(2) }) satisfies PackageGoodsRow & { sell_price: string })
    )
  })

  endpoint(app, 'activateMember', oncePerKey(db, 'activateMember', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    // Someone outside the member's own team comes back as undefined, and so gets the same refusal
    // as an id that does not exist.
    const target = selfOrTeamMember(db, member, looseText(fields, 'active_id'))
    const refusal = activationRefusal(db, target, fields)
    if (refusal) return fail(c, refusal)
    const passwordRefusal = await checkPayPassword(db, member, textOrNumber(fields, 'password'))
    if (passwordRefusal) return fail(c, passwordRefusal)
    // read after the last wait, so that two requests cannot both activate or both spend the balance
    if (target!.is_vip) return fail(c, '该会员已是VIP会员')
    const option = db.team.vipAmounts.find((entry) => cents(entry.active_amount) === decimalCents(fields.amount))!
    // The price comes from the stored option. A balance equal to it is enough: 399.00 pays for
    // 399.00.
    if (cents(option.active_amount) > cents(member.remain_balance)) return fail(c, '余额不足')
    // The signed-in member pays, also when the target is someone else.
    changeFigure(db, member, 'remain_balance', -cents(option.active_amount), `激活会员${target!.username}`)
    // Only the 3000.00 option has an agentText; with an empty one makeVip leaves the agent fields
    // as they are.
    makeVip(target!, option.agentText)
    return ok(c)
  }), { postOnly: true })
}
