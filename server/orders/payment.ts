/*
 * Takes payments for orders and for balance top-ups. doPay settles a balance payment at once,
 * while a platform payment only opens a trade and answers the arguments for the payment app; it
 * takes effect when devPayConfirm accepts that trade. The order may change between the two calls,
 * so devPayConfirm checks its status and package again. An order can have several open trades, and
 * the first one confirmed moves it out of status '1', which bars the others. Sums are kept in
 * cents and become yuan text only in answers.
 */
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { endpoint, fail, md5, memberOf, ok, params, type Db } from '../core'
import { orderOf, type OrderRecord, type PaymentKind, type Trade, cents, yuan } from './state'
import { looseText, number, text } from '../fields'
import type { AlipayArgs, OrderAlreadyPaid, TradeInfo, WechatPayArgs } from '../../src/api/types/order'
import { changeFigure } from '../wallet/state'
import { amountWithin } from '../money/amounts'
import { oncePerKey } from '../money/request-keys'
import { TOP_UP_LIMIT } from '../../src/domain/wallet/amount-check'

// The stand-in signs its payment arguments with a key of its own run; nothing checks them.
const signingKey = randomBytes(16).toString('hex')
/**
 * Keyed by payment_id. isPlatformKind and the mapping back in devPayConfirm repeat these numbers,
 * so a new provider has to be added in all three places.
 */
const providers = { 14: 'wxpay', 18: 'alipay' } as const

function isPlatformKind(payment: number): payment is keyof typeof providers {
  return payment === 14 || payment === 18
}

/** A paid order waits for shipment; a package order activates its member. */
export function markPaid(db: Db, order: OrderRecord, payment: PaymentKind): void {
  // Checks nothing itself: callers must first make sure that the order has status '1' and that
  // packageRefusal is null.
  order.status = '2'
  order.payment_id = payment
  if (order.active_uid) {
    const target = db.members.find((member) => member.user_id === order.active_uid)
    if (target) {
      target.is_vip = 1
      target.vip_text = 'VIP会员'
    }
  }
}

/** Paid and not cancelled: what a repeated payment of the order is answered with. */
const paidStatuses = new Set(['2', '4', '5'])

/** A package order whose member became a VIP meanwhile (by another order or an activation) must not be paid. */
function packageRefusal(db: Db, order: OrderRecord): string | null {
  if (!order.active_uid) return null
  // active_uid is matched with user_id, not with the member's id. If no member matches, the
  // payment is not refused.
  const target = db.members.find((member) => member.user_id === order.active_uid)
  return target?.is_vip ? `${order.active_username}已是VIP会员，该订单无需支付，可取消订单` : null
}

function sign(fields: Record<string, string>): string {
  // Sorting makes the result independent of the order of the fields: { b: '2', a: '1' } is signed
  // as "a=1&b=2&key=" plus the key.
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
  return md5(text + '&key=' + signingKey).toUpperCase()
}

function platformArgs(trade: Trade, subject: string) {
  if (trade.provider === 'wxpay') {
    const fields = {
      appid: 'wx0000000000standin',
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: trade.trade,
      timestamp: String(Math.floor(Date.now() / 1000))
    }
    return { ...fields, sign: sign(fields) } satisfies WechatPayArgs
  }
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    version: '1.0',
    biz_content: JSON.stringify({ out_trade_no: trade.trade, total_amount: yuan(trade.amountCents), subject, product_code: 'QUICK_MSECURITY_PAY' })
  }
  return { url: new URLSearchParams({ ...fields, sign: sign(fields) }).toString() } satisfies AlipayArgs
}

function openTrade(db: Db, fields: Omit<Trade, 'trade' | 'status'>): Trade {
  // The amount is fixed here, and the random reference is what the cashier later uses to find the
  // trade.
  const trade: Trade = { ...fields, trade: (fields.provider === 'wxpay' ? 'wx' : 'ali') + randomBytes(12).toString('hex'), status: 'open' }
  db.orders.trades.push(trade)
  return trade
}

function subjectOf(db: Db, trade: Trade): string {
  if (trade.recharge) return 'Plivora网余额充值'
  const order = db.orders.orders.find((entry) => entry.id === trade.order_id)
  return order ? `Plivora网订单 ${order.order_no}` : 'Plivora网订单'
}

export function registerPayment(app: Hono, db: Db): void {
  endpoint(app, 'doPay', oncePerKey(db, 'doPay', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const payment = number(fields, 'payment_id')
    // The field's presence decides, not its value, so a recharge of 0 is refused as an amount and
    // does not fall through to the order branch.
    if (fields.recharge !== undefined) {
      const amount = amountWithin(fields.recharge, TOP_UP_LIMIT)
      if (amount === null) return fail(c, '充值金额不正确')
      if (!isPlatformKind(payment)) return fail(c, '请选择支付方式')
      const trade = openTrade(db, { member_id: member.id, provider: providers[payment], recharge: true, amountCents: amount })
      return ok(c, platformArgs(trade, subjectOf(db, trade)))
    }
    if (fields.order_id === undefined) return fail(c, '请选择要支付的订单')
    const order = orderOf(db, member.id, looseText(fields, 'order_id'))
    if (!order) return fail(c, '订单不存在')
    // a payment whose answer was lost is tried again: the member was charged once and is told so
    if (paidStatuses.has(order.status)) return ok(c, { paid: true } satisfies OrderAlreadyPaid)
    if (order.status !== '1') return fail(c, '该订单无需支付')
    const refusal = packageRefusal(db, order)
    if (refusal) return fail(c, refusal)
    if (payment === 1) {
      // Compared in cents, so a balance of exactly 57.00 (5700) covers an order of 57.00.
      if (cents(member.remain_balance) < order.amountCents) return fail(c, '余额不足')
      changeFigure(db, member, 'remain_balance', -order.amountCents, '订单支付')
      markPaid(db, order, 1)
      return ok(c)
    }
    if (!isPlatformKind(payment)) return fail(c, '请选择支付方式')
    const trade = openTrade(db, { member_id: member.id, provider: providers[payment], order_id: order.id, amountCents: order.amountCents })
    return ok(c, platformArgs(trade, subjectOf(db, trade)))
  }), { postOnly: true })

  // Stand-in of the payment providers: the cashier sheet asks for the trade and confirms it.
  endpoint(app, 'devPayQuery', async (c) => {
    const reference = looseText(await params(c), 'trade')
    const trade = db.orders.trades.find((entry) => entry.trade === reference)
    if (!trade) return fail(c, '交易不存在')
    return ok(c, { amount: yuan(trade.amountCents), subject: subjectOf(db, trade), provider: trade.provider, status: trade.status } satisfies TradeInfo)
  })

  endpoint(app, 'devPayConfirm', async (c) => {
    const fields = await params(c)
    const trade = db.orders.trades.find((entry) => entry.trade === looseText(fields, 'trade'))
    if (!trade || trade.provider !== text(fields, 'provider')) return fail(c, '交易不存在')
    // Keeps a top-up from being credited twice; unlike an order, it has no status of its own to
    // stop a repeat.
    if (trade.status !== 'open') return fail(c, '交易已支付')
    const member = db.members.find((entry) => entry.id === trade.member_id)
    if (!member) return fail(c, '交易不存在')
    if (trade.recharge) {
      changeFigure(db, member, 'remain_balance', trade.amountCents, '余额充值')
    } else {
      const order = orderOf(db, member.id, trade.order_id ?? '')
      if (!order || order.status !== '1') return fail(c, '订单状态已变更，无法支付')
      const refusal = packageRefusal(db, order)
      if (refusal) return fail(c, refusal)
      markPaid(db, order, trade.provider === 'wxpay' ? 14 : 18)
    }
    // Set last, so a confirmation refused above leaves the trade open.
    trade.status = 'paid'
    return ok(c)
  }, { postOnly: true })
}
