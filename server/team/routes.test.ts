/*
 * Tests what a member does with his team: listing and searching it, activating someone from his
 * balance, and registering newcomers under it. `call` acts as member 1, the `demo` account, unless
 * told otherwise. Refusals are checked for their message and for leaving `standIn.db` as it was,
 * and a new app before each test keeps the seeded balances and counts exact.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { callAs, type StandIn } from '../../tests/support/stand-in-call'
import { activationForm } from '../../tests/support/activation-form'

let standIn: StandIn

const call = (path: string, body: Record<string, unknown> = {}, memberId = 1, method = 'POST') => callAs(standIn, path, body, memberId, method)

const byName = (username: string) => standIn.db.members.find((member) => member.username === username)!
/**
 * A lone space as `keyworld` means no search: the whole direct team comes back.
 */
const demoTeam = (keyworld = ' ', page = 1) => call('getMyTeam', { page, limit: 10, keyworld, paging: true }, 1, 'GET')

beforeEach(() => {
  standIn = createApp()
})

describe('team list', () => {
  it('pages the direct team, VIP and not, with the fields a row shows', async () => {
    const first = await demoTeam()
    // 13 direct members at 10 a page give two pages, of 10 and 3 rows.
    expect(first.data.totalPage).toBe(2)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0]).toEqual(expect.objectContaining({ username: 'heping', is_vip: 0, team_sum: 0 }))
    // Comparing the full key list also fails on an extra field, so other member data can't slip
    // into a row unnoticed.
    expect(Object.keys(first.data.data[0]).sort()).toEqual(['agent_text', 'head_ico', 'id', 'is_agent', 'is_vip', 'mobile', 'team_sum', 'true_name', 'username'])
    const second = await demoTeam(' ', 2)
    expect(second.data.data.map((row: any) => [row.username, row.team_sum])).toEqual([['zhaoliu', 0], ['wangwu', 1], ['alice', 0]])
    expect(first.data.data.some((row: any) => row.username === 'qianjin')).toBe(false) // a team member's own team
    expect(byName('demo').team_sum).toBe(13)
  })

  it.each([
    ['王', ['wangwu']],
    ['zhao', ['zhaoliu']],
    ['nobody', []]
  ])('finds %j by user name or real name', async (keyworld, names) => {
    const { data } = await demoTeam(keyworld)
    // The fallback lets a search without hits answer with no list at all.
    expect((data.data ?? []).map((row: any) => row.username)).toEqual(names)
  })
})

describe('activation from the balance', () => {
  // A function, because `byName` needs the app that `beforeEach` creates; at describe time there
  // is none.
  const form = (fields: Record<string, unknown> = {}) => activationForm(byName('zhaoliu').id, fields)

  it('makes a team member a VIP and debits the balance once', async () => {
    expect((await call('activateMember', form())).code).toBe(0)
    expect(byName('zhaoliu').is_vip).toBe(1)
    expect(byName('demo').remain_balance).toBe(4601)
    // The log counts in cents while the balance is in whole units: 39900 here is the 399 that
    // takes 5000 down to 4601.
    expect(standIn.db.wallet.balanceLog.filter((entry) => entry.member_id === 1).at(-1)).toMatchObject({ type: '1', amountCents: 39900, note: '激活会员zhaoliu' })
    expect(await call('activateMember', form())).toMatchObject({ code: 1, msg: '该会员已是VIP会员' })
    expect(byName('demo').remain_balance).toBe(4601)
  })

  it('activates once when two requests arrive together', async () => {
    // Both calls start before either is awaited, so a handler that paused between its VIP check
    // and the debit could let both through. The codes are sorted because either call may win.
    const answers = await Promise.all([call('activateMember', form()), call('activateMember', form())])
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 1])
    expect(byName('demo').remain_balance).toBe(4601)
  })

  it('grants the agent level of an agent amount', async () => {
    // `3000` is accepted although the offer is listed as `3000.00`.
    expect((await call('activateMember', form({ amount: '3000' }))).code).toBe(0)
    expect(byName('zhaoliu')).toMatchObject({ is_vip: 1, is_agent: 1, agent_text: '区域代理' })
  })

  // The fields are functions because this table is built before any app exists, and `byName` needs
  // one. The optional fourth value replaces the balance: 998.99 is just 0.01 short of the 999.00
  // asked for.
  it.each([
    ['a member of another team', () => ({ active_id: byName('qianjin').id }), '激活会员不存在'],
    ['a VIP', () => ({ active_id: byName('wangwu').id }), '该会员已是VIP会员'],
    ['an amount not offered', () => ({ amount: '1' }), '请选择开通金额'],
    ['three decimals', () => ({ amount: '399.001' }), '请选择开通金额'],
    ['a negative amount', () => ({ amount: '-399' }), '请选择开通金额'],
    ['a wrong password', () => ({ password: '111111' }), '支付密码错误！'],
    ['an area of another city', () => ({ area: '110105' }), '请选择收件地址！'],
    ['no name', () => ({ accept_name: ' ' }), '请输入收件人姓名！'],
    ['an amount above the balance', () => ({ amount: '999.00' }), '余额不足', 998.99]
  ])('refuses %s with nothing changed', async (_case, fields, message, balance?: number) => {
    if (balance !== undefined) byName('demo').remain_balance = balance
    // Taken after the balance is set, so the snapshot differs only if the refused call changes a
    // member, be it the payer or the one to activate.
    const before = JSON.stringify(standIn.db.members)
    expect(await call('activateMember', form(fields()))).toMatchObject({ code: 1, msg: message })
    expect(JSON.stringify(standIn.db.members)).toBe(before)
  })

  it('offers the amounts with their labels', async () => {
    const { data } = await call('getBecomVipAmount', {}, 1, 'GET')
    expect(data).toEqual([
      { active_amount: '399.00', agent_show: '', level_show: 'VIP会员' },
      { active_amount: '999.00', agent_show: '', level_show: '金卡会员' },
      { active_amount: '3000.00', agent_show: '区域代理', level_show: '代理' }
    ])
  })
})

describe('adding a member', () => {
  const registration = (fields: Record<string, unknown>): Record<string, unknown> => ({ username: 'newbie', password: 'abc123', repassword: 'abc123', mobile: '13511112222', ...fields })

  // Runs after the outer `beforeEach`, which creates the app it changes. In mode 1 registration
  // asks for neither captcha nor SMS code, so the form carries no proof.
  beforeEach(() => {
    standIn.db.account.registrationMode = '1'
  })

  it('registers under the member or a member of his team', async () => {
    expect((await call('register', registration({ from_id: byName('wangwu').id }))).code).toBe(0)
    expect(byName('newbie').parent_id).toBe(byName('wangwu').id)
    // The sponsor starts with a team of 1, as the list above shows, and the newcomer makes it 2.
    expect(byName('wangwu').team_sum).toBe(2)
    expect((await call('register', registration({ username: 'newbie2', from_id: 1 }))).code).toBe(0)
  })

  it.each([
    ['a sponsor outside the team', { from_id: 'carol' }, '推荐人不在您的团队中！'],
    ['a taken user name', { username: 'alice', from_id: 1 }, '用户名已存在！'],
    ['a short password', { password: 'abc', repassword: 'abc', from_id: 1 }, '密码不能低于6位！']
  ])('refuses %s', async (_case, fields, message) => {
    const body = registration(fields)
    // The table can't hold an id from an app not yet created, so the row gives a name that is
    // exchanged for the id here.
    if (body.from_id === 'carol') body.from_id = byName('carol').id
    const count = standIn.db.members.length
    expect(await call('register', body)).toMatchObject({ code: 1, msg: message })
    expect(standIn.db.members).toHaveLength(count)
  })
})
