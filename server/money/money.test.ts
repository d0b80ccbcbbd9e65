/*
 * Sends money requests to a fresh app and compares the store before and after. It holds three
 * rules: a request repeated under one request_key moves nothing more, each change of a balance or
 * point figure has matching log rows, and a malformed amount is refused without effect. Unless a
 * member id is given, requests go out as member 1, demo, whose seeded balance of 5000 starts the
 * sums below. snapshot shows that nothing moved, while figureChanges measures what did.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { callAs, type StandIn } from '../../tests/support/stand-in-call'
import { activationForm } from '../../tests/support/activation-form'

/**
 * Replaced before each test, so the helpers read it when called; a value taken from it while the
 * tests are being defined would fail.
 */
let standIn: StandIn

const call = (path: string, body: Record<string, unknown> = {}, memberId = 1) => callAs(standIn, path, body, memberId)
const byName = (username: string) => standIn.db.members.find((member) => member.username === username)!

/** Everything a money action may change. */
function snapshot(): string {
  // accounts is spread into an array because JSON.stringify writes a Map or Set as {}, which would
  // hide any change. The remembered request keys are left out, as keeping one moves no money.
  const { members, wallet, orders, call: calls, equity } = standIn.db
  return JSON.stringify({ members, wallet, orders, accounts: [...calls.accounts], cards: calls.cards, equity: equity.logs })
}

/**
 * Buys one piece of item 28. The address must belong to the buyer, hence 1 for demo and 4 for
 * another member. The given fields are spread last, so a test can override any default.
 */
const buyCoffee = (fields: Record<string, unknown> = {}, memberId = 1) =>
  call('confirmOrder', { radio_address: memberId === 1 ? '1' : '4', accept_name: '张明', delivery_id: 1, message: ' ', revisit: 0, payment: 1, direct_gid: 28, direct_num: 1, direct_type: 'goods', ...fields }, memberId)

const activation = () => activationForm(byName('zhaoliu').id)

/** Each money action of the demo member, with what it sends. */
const moneyActions: { name: string; endpoint: string; fields: () => Promise<Record<string, unknown>> | Record<string, unknown> }[] = [
  { name: 'a withdrawal', endpoint: 'withdraw', fields: () => ({ amount: '7', note: '房租', password: '123456' }) },
  { name: 'a balance transfer', endpoint: 'trans2user', fields: () => ({ curname: 'alice', amount: '3', password: '123456', transType: 'balance' }) },
  { name: 'a VIP-point transfer', endpoint: 'trans2user', fields: () => ({ curname: 'alice', amount: '3', password: '123456', transType: 'revisit' }) },
  { name: 'an activation', endpoint: 'activateMember', fields: activation },
  { name: 'an equity exchange', endpoint: 'equityToBT', fields: () => ({ exc_type: 1, txpass: '123456' }) },
  { name: 'a call recharge', endpoint: 'rechangeCall', fields: () => ({ token: standIn.db.call.tokens.get(1), mobile: byName('demo').mobile, cardno: '88000001', password: 'pw0188' }) },
  { name: 'a top-up', endpoint: 'doPay', fields: () => ({ recharge: 100, payment_id: 14 }) },
  { name: 'a balance payment', endpoint: 'doPay', fields: async () => ({ order_id: (await buyCoffee()).data.order_id, payment_id: 1 }) },
  { name: 'an order confirmation', endpoint: 'confirmOrder', fields: () => ({ radio_address: '1', accept_name: '张明', delivery_id: 1, revisit: 20, payment: 14, direct_gid: 28, direct_num: 1, direct_type: 'goods' }) }
]

beforeEach(() => {
  standIn = createApp()
})

describe('request keys', () => {
  it.each(moneyActions)('answers a repeat of $name with its first answer and moves nothing', async ({ endpoint, fields }) => {
    // fields runs once and its result is sent twice. For the balance payment it places the order
    // itself, so both requests must name that one order.
    const request = { ...(await fields()), request_key: 'intent-0001' }
    const first = await call(endpoint, request)
    expect(first.code, first.msg).toBe(0)
    const after = snapshot()
    expect(await call(endpoint, request)).toEqual(first)
    expect(snapshot()).toBe(after)
  })

  it.each([
    { name: 'a withdrawal of another amount', endpoint: 'withdraw', first: { amount: '7', note: '房租', password: '123456' }, other: { amount: '8' } },
    { name: 'a transfer to another receiver', endpoint: 'trans2user', first: { curname: 'alice', amount: '3', password: '123456', transType: 'balance' }, other: { curname: 'zhaoliu' } },
    { name: 'a transfer of another kind', endpoint: 'trans2user', first: { curname: 'alice', amount: '3', password: '123456', transType: 'balance' }, other: { transType: 'revisit' } }
  ])('refuses a repeated key with $name and moves nothing; the same fields still get the first answer', async ({ endpoint, first, other }) => {
    const request = { ...first, request_key: 'intent-0004' }
    const answer = await call(endpoint, request)
    expect(answer.code, answer.msg).toBe(0)
    const after = snapshot()
    // The changed field gives another intent under a key that already has a successful answer, so
    // oncePerKey refuses without running the endpoint.
    expect(await call(endpoint, { ...request, ...other })).toMatchObject({ code: 1, msg: '请求重复，请刷新后重试' })
    expect(snapshot()).toBe(after)
    // the password is no part of what was asked for
    expect(await call(endpoint, { ...request, password: '000000' })).toEqual(answer)
    expect(snapshot()).toBe(after)
  })

  it('answers a repeated confirmation with another payment kind with the first order: doPay carries the kind paid', async () => {
    const first = await buyCoffee({ payment: 14, request_key: 'intent-0005' })
    const orders = standIn.db.orders.orders.length
    // payment is in confirmOrder's mayDiffer, so 18 in place of 14 still counts as the same
    // intent; a changed revisit, as in the last request here, does not.
    expect(await buyCoffee({ payment: 18, request_key: 'intent-0005' })).toEqual(first)
    expect(standIn.db.orders.orders).toHaveLength(orders)
    expect(await buyCoffee({ payment: 18, revisit: 5, request_key: 'intent-0005' })).toMatchObject({ code: 1, msg: '请求重复，请刷新后重试' })
  })

  it('keeps each member\'s keys and each endpoint\'s apart', async () => {
    const key = { request_key: 'shared-key-1' }
    const aliceBefore = byName('alice').remain_balance
    // Three requests share one key, yet none is a repeat: the slot is made of member id, endpoint
    // and key. Demo ends at 5000 - 3 + 2 - 7 = 4992.
    await call('trans2user', { curname: 'alice', amount: '3', password: '123456', transType: 'balance', ...key })
    expect((await call('trans2user', { curname: 'demo', amount: '2', password: '654321', transType: 'balance', ...key }, 2)).code).toBe(0)
    expect((await call('withdraw', { amount: '7', note: '房租', password: '123456', ...key })).code).toBe(0)
    expect(byName('demo').remain_balance).toBe(5000 - 3 + 2 - 7)
    expect(byName('alice').remain_balance).toBe(aliceBefore + 3 - 2)
  })

  it('moves once for two requests of one key at once, and lets a refused request be sent again', async () => {
    const withdrawal = { amount: '7', note: '房租', password: '123456', request_key: 'intent-0002' }
    // Both requests are under way before either is answered. The second finds the running entry of
    // the first and waits for its answer, so demo pays 7 once: 5000 becomes 4993.
    const answers = await Promise.all([call('withdraw', withdrawal), call('withdraw', withdrawal)])
    expect(answers.map((answer) => answer.code)).toEqual([0, 0])
    expect(byName('demo').remain_balance).toBe(4993)

    const transfer = { curname: 'alice', amount: '3', transType: 'balance', request_key: 'intent-0003' }
    // A refused answer clears the slot, so the same key runs again with the right password and
    // takes 3 from 4993.
    expect((await call('trans2user', { ...transfer, password: '000000' })).code).toBe(1)
    expect((await call('trans2user', { ...transfer, password: '123456' })).code).toBe(0)
    expect(byName('demo').remain_balance).toBe(4990)
  })

  it('acts on every request without a usable key', async () => {
    // No key, one of 5 characters and one with spaces: requestKeyOf wants 8 to 64 letters, digits,
    // underscores or hyphens. Each of the three withdrawals of 1 therefore runs.
    for (const request_key of [undefined, 'short', 'has space in it']) {
      expect((await call('withdraw', { amount: '1', note: '房租', password: '123456', request_key })).code).toBe(0)
    }
    expect(byName('demo').remain_balance).toBe(4997)
  })
})

type Figure = 'remain_balance' | 'revisit' | 'bt'
const logs = { remain_balance: 'balanceLog', revisit: 'revisitLog', bt: 'btLog' } as const

/** Per member and figure: the change of the figure, and the sum of the log rows written meanwhile. */
async function figureChanges(action: () => Promise<unknown>) {
  const figures = Object.keys(logs) as Figure[]
  // One row per member and one column per figure, matched by position later, so the action must
  // not add or reorder members.
  const before = standIn.db.members.map((member) => figures.map((figure) => Number(member[figure])))
  const lengths = figures.map((figure) => standIn.db.wallet[logs[figure]].length)
  await action()
  return figures.flatMap((figure, index) => {
    // Relies on the logs growing at the end: the rows from the old length on are those the action
    // wrote.
    const rows = standIn.db.wallet[logs[figure]].slice(lengths[index])
    // Both numbers are in cents. The figure is in yuan and is rounded after the times 100 to drop
    // floating-point residue; type 0 rows count as gains, others as losses. A withdrawal of 7
    // gives changed -700 and one row of 700 counted as -700.
    return standIn.db.members.map((member, memberIndex) => ({
      member: member.username,
      figure,
      changed: Math.round((Number(member[figure]) - before[memberIndex][index]) * 100),
      logged: rows.filter((row) => row.member_id === member.id).reduce((sum, row) => sum + (row.type === '0' ? row.amountCents : -row.amountCents), 0)
    }))
  })
}

describe('every change of a figure is logged', () => {
  const cashier = async (fields: Record<string, unknown>) => {
    const { data } = await call('doPay', fields)
    await call('devPayConfirm', { trade: data.prepayid, provider: 'wxpay' })
  }
  type Measured = typeof figureChanges
  // For actions that need no preparation. A run that does need some receives figureChanges and
  // calls it itself, so its setup, such as placing the order, stays out of the measurement.
  const alone = (action: () => Promise<unknown>) => (measured: Measured) => measured(action)
  it.each([
    { name: 'a withdrawal', run: alone(() => call('withdraw', { amount: '7', note: '房租', password: '123456' })) },
    { name: 'a balance transfer', run: alone(() => call('trans2user', { curname: 'alice', amount: '3', password: '123456', transType: 'balance' })) },
    { name: 'a VIP-point transfer', run: alone(() => call('trans2user', { curname: 'alice', amount: '3', password: '123456', transType: 'revisit' })) },
    { name: 'an activation', run: alone(() => call('activateMember', activation())) },
    { name: 'an equity exchange', run: alone(() => call('equityToBT', { exc_type: 1, txpass: '123456' })) },
    { name: 'a top-up', run: alone(() => cashier({ recharge: 100, payment_id: 14 })) },
    { name: 'a VIP-point deduction', run: alone(() => buyCoffee({ revisit: '20.5' })) },
    {
      name: 'a balance payment',
      run: async (measured: Measured) => {
        const { data } = await buyCoffee()
        return measured(() => call('doPay', { order_id: data.order_id, payment_id: 1 }))
      }
    },
    {
      name: 'a deduction given back by cancelling',
      run: async (measured: Measured) => {
        const { data } = await buyCoffee({ revisit: 20 })
        return measured(() => call('updateOrderStatus', { op: 'cancel', order_id: data.order_id }))
      }
    }
  ])('$name', async ({ run }) => {
    const changes = await run(figureChanges)
    // Without this, a refused action would pass, since no change and no rows also agree.
    expect(changes.some((entry) => entry.changed !== 0)).toBe(true)
    expect(changes.filter((entry) => entry.changed !== entry.logged)).toEqual([])
  })

  it('writes the deduction and its return in the VIP-point log', async () => {
    const { data } = await buyCoffee({ revisit: 20 })
    await call('updateOrderStatus', { op: 'cancel', order_id: data.order_id })
    const rows = (await callAs(standIn, 'getUcenterRevisitLog', { page: '1' }, 1, 'GET')).data.data
    expect(rows.slice(0, 2)).toMatchObject([
      { type: '0', note: '取消订单退回', value: '20.00' },
      { type: '1', note: '订单抵扣', value: '20.00' }
    ])
  })
})

describe('amounts are decimal numbers', () => {
  // Number would turn 0x10 into 16 and true or [1] into 1, so these show that a plain conversion
  // is not enough.
  it.each(['0x10', true, [1], '1e2', '-5', 10.555, '16.001', ''])('refuses a top-up of %j and opens no trade', async (recharge) => {
    const before = snapshot()
    expect(await call('doPay', { recharge, payment_id: 14 })).toMatchObject({ code: 1, msg: '充值金额不正确' })
    expect(snapshot()).toBe(before)
  })

  // An empty text is missing from this list because confirmOrder takes it as no deduction; a
  // single space is refused.
  it.each(['0x10', true, [1], '1e1', 10.555, ' ', null])('refuses a VIP-point deduction of %j and places no order', async (revisit) => {
    const before = snapshot()
    expect(await buyCoffee({ revisit })).toMatchObject({ code: 1, msg: 'vip积分抵扣金额不正确' })
    expect(snapshot()).toBe(before)
  })

  // 0x18F is 399 in decimal, ['399'] converts to 399 and 399.001 rounds to it, so each would pass
  // a looser check.
  it.each(['0x18F', '399.001', ['399']])('refuses an activation amount of %j', async (amount) => {
    expect(await call('activateMember', { ...activation(), amount })).toMatchObject({ code: 1, msg: '请选择开通金额' })
  })

  it.each([[16, '16.00'], ['16.5', '16.50']])('opens a trade of %j as %s', async (recharge, amount) => {
    const { data } = await call('doPay', { recharge, payment_id: 14 })
    expect((await callAs(standIn, 'devPayQuery', { trade: data.prepayid }, 1, 'GET')).data.amount).toBe(amount)
  })
})
