/*
 * Turns what a member wants to buy into a checkout view and then into an order. shopping and
 * confirmOrder both pick the lines in one of three ways, a package, a single item or the selected
 * cart lines, and check the stock; only confirmOrder writes an order. For a package, shopping
 * leaves the choice in db.team.checkouts, where the confirmation finds it again. Prices are
 * reckoned in cents and turned into yuan for the answer. In confirmOrder all refusals come before
 * the first change to stock, points or orders.
 */
import type { Hono } from 'hono'
import { randomInt } from 'node:crypto'
import { endpoint, fail, memberOf, nowText, ok, params, type Db, type Fields, type Member } from '../core'
import { addressOf, defaultAddressOf, shownAddress } from '../address/state'
import { deliveryOptions, PICK_UP_KEY } from './delivery'
import { findCheckoutItem, moveStock, packageLine, removeOrderedCartLines, selectedCartLines, type CartSelection as Chosen } from './goods'
import { markPaid } from './payment'
import { giftOf, packageOfKind, type PackageCheckout } from '../team/state'
import { changeFigure } from '../wallet/state'
import { decimalCents } from '../money/amounts'
import { identifier, integer, looseText, number, text } from '../fields'
import type { NumberLike } from '../../src/api/types/figures'
import type { CheckoutLine, CheckoutParams, DeliveryOptions, OrderConfirmResult } from '../../src/api/types/order'
import { oncePerKey } from '../money/request-keys'
import { cents, isPaymentKind, nextId, shippingSnapshot, yuan, type OrderLine } from './state'

/**
 * Either lines to buy or a refusal text; callers tell them apart with 'problem' in choice.
 * fromCart decides whether the cart lines are removed after ordering.
 */
type Choice = { lines: Chosen[]; fromCart: boolean; activated?: Member } | { problem: string }

/**
 * 0, '0' and false count as nothing sent. Plain truthiness would take the text '0' as set.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

function wholeCount(count: number | undefined): number {
  return count !== undefined && count >= 1 ? count : 0
}

/** The package choice a request sends; no member to activate when `active_id` is missing, empty, 0 or false. */
function sentPackage(fields: Fields): PackageCheckout {
  return {
    vgoods_type: looseText(fields, 'vgoods_type'),
    id: identifier(fields, 'id'),
    gift_id: identifier(fields, 'gift_id'),
    active_id: isSet(fields.active_id) ? identifier(fields, 'active_id') : undefined
  }
}

/** A package order activates the member himself or a member of his team who is not a VIP yet. */
function activationTarget(db: Db, member: Member, activeId: NumberLike | undefined): Member | string | null {
  // Three outcomes: null for nobody to activate, a text for a refusal, or the member.
  if (!isSet(activeId)) return null
  const target = db.members.find((entry) => String(entry.user_id) === String(activeId))
  // Only direct team members count, by parent_id. Demo, id 1, may activate alice, whose parent_id
  // is 1; an unknown id and a stranger get the same answer.
  if (!target || (target.id !== member.id && target.parent_id !== member.id)) return '开通会员不存在'
  if (target.is_vip) return '该会员已开通'
  return target
}

/**
 * The package, its gift and the member to activate. The confirmation carries `id` and `gift_id`
 * only with a member to activate; otherwise the choice made at `shopping` holds.
 */
function packageChoice(db: Db, member: Member, fields: Fields): Choice {
  const sent = sentPackage(fields)
  const kind = sent.vgoods_type
  const remembered = db.team.checkouts.get(member.id)
  // An id in the request means a new choice. Without one the remembered choice is used, but only
  // for the same kind, so an old choice of another kind is never ordered.
  const chosen = fields.id !== undefined ? sent : remembered?.vgoods_type === kind ? remembered : undefined
  if (!chosen) return { problem: '套餐不存在' }
  const target = activationTarget(db, member, chosen.active_id)
  if (typeof target === 'string') return { problem: target }
  const record = packageOfKind(db, kind, chosen.id)
  if (!record) return { problem: '套餐不存在' }
  const lines: Chosen[] = [{ item: packageLine(record), count: 1 }]
  if (record.withGift) {
    // The gift becomes a line of its own, so it too is checked for stock and taken from it.
    const gift = giftOf(db, record, chosen.gift_id)
    if (!gift) return { problem: '请选择该套餐的赠品' }
    lines.push({ item: packageLine(gift, 0), count: 1 })
  }
  // Stored only after the checks above have passed. There is one slot per member, so a new choice
  // replaces the last.
  db.team.checkouts.set(member.id, { vgoods_type: kind, id: chosen.id, gift_id: chosen.gift_id, active_id: chosen.active_id })
  return { lines, fromCart: false, activated: target ?? undefined }
}

function directChoice(db: Db, kind: string, id: string, count: number | undefined): Choice {
  if (kind !== 'goods' && kind !== 'products') return { problem: '商品类型不正确' }
  const item = findCheckoutItem(db, kind, id)
  if (!item) return { problem: '商品不存在或已下架' }
  const number = wholeCount(count)
  if (!number) return { problem: '购买数量不正确' }
  return { lines: [{ item, count: number }], fromCart: false }
}

function cartChoice(db: Db, member: Member): Choice {
  const lines = selectedCartLines(db, member.id)
  return lines.length ? { lines, fromCart: true } : { problem: '请选择要结算的商品' }
}

function stockProblem(lines: Chosen[]): string | null {
  const short = lines.find(({ item, count }) => count > item.stock)
  return short ? `${short.item.name}库存不足` : null
}

const goodsTotal = (lines: Chosen[]) => lines.reduce((sum, { item, count }) => sum + item.priceCents * count, 0)

function checkoutLine({ item, count }: Chosen) {
  return {
    goods_id: item.goods_id,
    product_id: item.product_id,
    count,
    is_pick: item.is_pick,
    name: item.name,
    img: item.img,
    sell_price: yuan(item.priceCents),
    spec_array: item.spec_array
  } satisfies CheckoutLine
}

function specWording(specArray: string): string {
  if (!specArray) return ''
  try {
    // A list such as [{"name":"颜色","value":"红"}] becomes 颜色:红. JSON that is broken or not a list
    // ends in the catch, so an odd spec leaves the wording empty and does not stop the order.
    return (JSON.parse(specArray) as { name: string; value: string }[]).map((entry) => `${entry.name}:${entry.value}`).join(',')
  } catch {
    return ''
  }
}

export function registerCheckout(app: Hono, db: Db): void {
  endpoint(app, 'shopping', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    // The package test comes first because a package request may carry id as well, which would
    // otherwise be read as a single item.
    const choice = isSet(fields.vgoods_type)
      ? packageChoice(db, member, fields)
      : fields.id !== undefined
        ? directChoice(db, text(fields, 'type'), looseText(fields, 'id'), integer(fields, 'goods_num'))
        : cartChoice(db, member)
    if ('problem' in choice) return fail(c, choice.problem)
    const problem = stockProblem(choice.lines)
    if (problem) return fail(c, problem)
    const address = defaultAddressOf(db, member.id)
    return ok(c, {
      goodsList: choice.lines.map(checkoutLine),
      final_sum: yuan(goodsTotal(choice.lines)),
      revisit: member.revisit,
      defaultAddress: address ? shownAddress(address) : [],
      // a package order carries its choice on to the confirmation
      ...(isSet(fields.vgoods_type) ? sentPackage(fields) : {})
    } satisfies CheckoutParams)
  }, { postOnly: true })

  endpoint(app, 'getOrderDelivery', async (c) => {
    memberOf(c)
    return ok(c, deliveryOptions(looseText(await params(c), 'province')) satisfies DeliveryOptions)
  })

  // a confirmation whose answer was lost is sent again with the same key and makes no second order; the
  // payment kind may be chosen anew meanwhile, as doPay carries the kind that pays
  endpoint(app, 'confirmOrder', oncePerKey(db, 'confirmOrder', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const isPackage = isSet(fields.vgoods_type)
    const choice = isPackage
      ? packageChoice(db, member, fields)
      : isSet(fields.direct_gid)
        ? directChoice(db, text(fields, 'direct_type'), looseText(fields, 'direct_gid'), integer(fields, 'direct_num'))
        : cartChoice(db, member)
    if ('problem' in choice) return fail(c, choice.problem)
    // Checked again here, as the stock may have changed since shopping.
    const stock = stockProblem(choice.lines)
    if (stock) return fail(c, stock)

    const address = addressOf(db, member.id, looseText(fields, 'radio_address'))
    if (!address) return fail(c, '请选择收货地址')
    const options = deliveryOptions(address.province)
    // Name and price are taken from the server's option; the request only supplies its id.
    const optionKey = Object.keys(options).find((key) => String(options[key].id) === looseText(fields, 'delivery_id'))
    // With no options optionKey is undefined too, so this test must stay first to give the fitting
    // message.
    if (!Object.keys(options).length) return fail(c, '当前收货地址暂不支持配送')
    if (optionKey === undefined) return fail(c, '请选择配送方式')
    const pickUpOnly = choice.lines.some(({ item }) => item.is_pick === '1')
    if (optionKey === PICK_UP_KEY && pickUpOnly) return fail(c, '所选商品不支持门店自提')

    const payment = number(fields, 'payment')
    if (!isPaymentKind(payment)) return fail(c, '请选择支付方式')

    const deduction = fields.revisit === undefined || fields.revisit === '' ? 0 : decimalCents(fields.revisit)
    if (deduction === null) return fail(c, 'vip积分抵扣金额不正确')
    if (isPackage && deduction > 0) return fail(c, '套餐订单不能使用vip积分抵扣')
    // Compared before the cap below: asking for more than the member holds is refused even when
    // the order costs less.
    if (deduction > cents(member.revisit)) return fail(c, 'vip积分不足')

    // With goods of 3000 cents, freight of 500 and a deduction of 5000, only 3500 is taken and
    // amountCents is 0. The cap keeps that amount from going negative.
    const goodsCents = goodsTotal(choice.lines)
    const freightCents = cents(options[optionKey].price)
    // a deduction above what the order costs takes only what is needed
    const deductionCents = Math.min(deduction, goodsCents + freightCents)
    // No refusal and no await follows, so no other request can come between the checks and the
    // changes.
    const orderId = nextId(db)
    // Name, price and spec are written into the order, so later changes to the goods do not alter
    // it.
    const lines: OrderLine[] = choice.lines.map(({ item, count }) => ({
      id: nextId(db),
      goods_id: item.goods_id,
      product_id: item.product_id,
      name: item.name,
      spec: specWording(item.spec_array),
      img: item.img,
      goods_nums: count,
      priceCents: item.priceCents,
      delivery_id: 0
    }))
    // order_no is the digits of the time followed by the id, padded to six: id 42 gives 000042.
    // randomInt excludes its upper bound, so checkcode has exactly six digits.
    const order = {
      id: orderId,
      member_id: member.id,
      order_no: nowText().replace(/\D/g, '') + String(orderId).padStart(6, '0'),
      create_time: nowText(),
      status: '1' as const,
      payment_id: payment,
      delivery: { id: options[optionKey].id, name: options[optionKey].name },
      checkcode: optionKey === PICK_UP_KEY ? String(randomInt(100000, 1000000)) : '',
      shipping: shippingSnapshot(address),
      message: looseText(fields, 'message').trim().slice(0, 200),
      goodsCents,
      freightCents,
      deductionCents,
      amountCents: goodsCents + freightCents - deductionCents,
      active_uid: choice.activated?.user_id ?? 0,
      active_username: choice.activated?.username ?? '',
      vgoods_type: isPackage ? looseText(fields, 'vgoods_type') : '',
      lines,
      deleted: false
    }
    db.orders.orders.push(order)
    for (const line of lines) moveStock(db, line, -line.goods_nums)
    if (deductionCents) changeFigure(db, member, 'revisit', -deductionCents, '订单抵扣')
    if (choice.fromCart) removeOrderedCartLines(db, member.id, choice.lines.map(({ item }) => item))
    // Nothing is left to pay, as when points cover the whole cost, so the order is marked paid at
    // once and the answer carries type 0.
    if (order.amountCents === 0) markPaid(db, order, payment)
    return ok(c, { type: order.amountCents > 0 ? 1 : 0, order_id: orderId } satisfies OrderConfirmResult)
  }, { mayDiffer: ['payment'] }), { postOnly: true })
}
