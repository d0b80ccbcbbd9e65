import type { Db } from '../core'
import type { AddressRecord } from '../address/state'
import type { NumberLike } from '../../src/api/types/figures'

/** "1" awaiting payment, "2" paid and awaiting shipment, "3" cancelled, "4" shipped, "5" received. */
export type OrderStatus = '1' | '2' | '3' | '4' | '5'

export type PaymentKind = 1 | 14 | 18

export const isPaymentKind = (value: number): value is PaymentKind => value === 1 || value === 14 || value === 18

export interface OrderLine {
  id: number
  goods_id: number
  product_id: number
  name: string
  /** spec wording, such as "颜色:红色,尺码:L" */
  spec: string
  img: string
  goods_nums: number
  priceCents: number
  /** the shipment carrying the line; 0 while it is not shipped */
  delivery_id: number
}

/** The address as it stood when the order was placed. */
export type ShippingSnapshot = Omit<AddressRecord, 'id' | 'member_id' | 'is_default'>

export function shippingSnapshot({ id: _id, member_id: _owner, is_default: _default, ...snapshot }: AddressRecord): ShippingSnapshot {
  return snapshot
}

export interface OrderRecord {
  id: number
  member_id: number
  order_no: string
  create_time: string
  status: OrderStatus
  payment_id: PaymentKind
  delivery: { id: number; name: string }
  checkcode: string
  shipping: ShippingSnapshot
  message: string
  goodsCents: number
  freightCents: number
  deductionCents: number
  amountCents: number
  /** the member that the package order activates; 0 for an ordinary order */
  active_uid: number
  active_username: string
  vgoods_type: string
  lines: OrderLine[]
  deleted: boolean
}

export interface Shipment {
  id: number
  order_id: number
  code: string
  company: string
  traces: { time: string; station: string }[]
}

export interface CommentRecord {
  id: number
  member_id: number
  order_id: number
  line_id: number
  goods_id: number
  status: '0' | '1'
  point: number
  contents: string
  images: string[]
  recontents: string
  time: string
}

export interface RefundRecord {
  id: number
  member_id: number
  order_id: number
  line_ids: number[]
  type: 'refundment' | 'exchange' | 'fix'
  content: string
  images: string[]
  time: string
}

/** A payment handed to WeChat Pay or Alipay, paid when the stand-in cashier confirms it. */
export interface Trade {
  trade: string
  member_id: number
  provider: 'wxpay' | 'alipay'
  order_id?: number
  /** a top-up of the balance instead of an order */
  recharge?: boolean
  amountCents: number
  status: 'open' | 'paid'
}

export interface OrderState {
  orders: OrderRecord[]
  shipments: Shipment[]
  comments: CommentRecord[]
  refunds: RefundRecord[]
  trades: Trade[]
  nextId: number
}

declare module '../core' {
  interface Db {
    orders: OrderState
  }
}

export const statusTexts: Record<OrderStatus, { text: string; color: string }> = {
  '1': { text: '等待付款', color: '#fa436a' },
  '2': { text: '等待发货', color: '#ff9900' },
  '3': { text: '订单已关闭', color: '#909399' },
  '4': { text: '待收货', color: '#fa436a' },
  '5': { text: '订单已完成', color: '#909399' }
}

export const paymentNames: Record<PaymentKind, string> = { 1: '余额支付', 14: '微信支付', 18: '支付宝支付' }

/** Amounts round as the app's money helper does: to two decimals of the exact double, halves away from zero. */
export function cents(value: unknown): number {
  const number = Number(value)
  const rounded = Math.round(Number(Math.abs(number).toFixed(2)) * 100)
  return number < 0 ? -rounded : rounded
}

export function yuan(amountCents: number): string {
  return (amountCents / 100).toFixed(2)
}

/** One id sequence for every record of the area. */
export function nextId(db: Db): number {
  return db.orders.nextId++
}

/** The member's order; another member's order, or a deleted one, is not found. */
export function orderOf(db: Db, memberId: number, id: NumberLike): OrderRecord | undefined {
  return db.orders.orders.find((order) => order.member_id === memberId && !order.deleted && String(order.id) === String(id))
}

export function refundedLineIds(db: Db, order: OrderRecord): Set<number> {
  return new Set(db.orders.refunds.filter((refund) => refund.order_id === order.id).flatMap((refund) => refund.line_ids))
}

export function actionFlags(db: Db, order: OrderRecord) {
  const refunded = refundedLineIds(db, order)
  return {
    isCancel: order.status === '1',
    isGoPay: order.status === '1',
    isRefund: ['2', '4', '5'].includes(order.status) && order.lines.some((line) => !refunded.has(line.id)),
    isConfirm: order.status === '4'
  }
}
