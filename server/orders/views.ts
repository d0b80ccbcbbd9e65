// Orders, lines and evaluations as the app receives them.
import type { Db } from '../core'
import { regionName } from '../address/regions'
import { actionFlags, paymentNames, statusTexts, yuan, type CommentRecord, type OrderLine, type OrderRecord } from './state'
import type { EvaluationRow, OrderDetail, OrderGoodsLine, OrderSummary } from '../../src/api/types/order'

export function lineView(db: Db, line: OrderLine) {
  // A line not yet shipped has delivery_id 0, which matches no seeded parcel, so its code is
  // answered as empty text. The nuts of order 13 show this: the order is shipped, the line is not.
  const shipment = db.orders.shipments.find((entry) => entry.id === line.delivery_id)
  return {
    id: line.id,
    goods_id: line.goods_id,
    img: line.img,
    goods_array: JSON.stringify({ name: line.name, value: line.spec }),
    goods_nums: line.goods_nums,
    goods_price: yuan(line.priceCents),
    delivery_id: line.delivery_id,
    delivery_code: shipment?.code ?? ''
  } satisfies OrderGoodsLine
}

/**
 * The list row of an order. Its action flags are worked out from status and refunds on each call,
 * so they follow a change at once without being stored.
 */
export function orderSummary(db: Db, order: OrderRecord) {
  return {
    id: order.id,
    create_time: order.create_time,
    status: order.status,
    status_text: statusTexts[order.status].text,
    stateTipColor: statusTexts[order.status].color,
    order_amount: yuan(order.amountCents),
    ...actionFlags(db, order),
    goods: order.lines.map((line) => lineView(db, line))
  } satisfies OrderSummary
}

export function orderDetail(db: Db, order: OrderRecord) {
  // Gathered once for the order, then used twice: to mark the evaluated lines and to list the
  // comments.
  const comments = db.orders.comments.filter((entry) => entry.order_id === order.id)
  return {
    id: order.id,
    order_no: order.order_no,
    order_status: statusTexts[order.status].text,
    create_time: order.create_time,
    payment: paymentNames[order.payment_id],
    delivery: order.delivery.name,
    checkcode: order.checkcode,
    accept_name: order.shipping.accept_name,
    mobile: order.shipping.mobile,
    province_str: regionName(order.shipping.province),
    city_str: regionName(order.shipping.city),
    area_str: regionName(order.shipping.area),
    address: order.shipping.address,
    payable_amount: yuan(order.goodsCents),
    real_freight: yuan(order.freightCents),
    promotions: yuan(order.deductionCents),
    order_amount: yuan(order.amountCents),
    active_uid: String(order.active_uid),
    ...(order.active_uid ? { active_user: { username: order.active_username } } : {}),
    ...actionFlags(db, order),
    goods: order.lines.map((line) => {
      // A comment record alone is not enough, since confirming creates one with status '0' for
      // each line. The field is left out, not set to '0', while the line is unevaluated.
      const evaluated = comments.some((entry) => entry.line_id === line.id && entry.status === '1')
      return { ...lineView(db, line), ...(evaluated ? { comments_status: '1' } : {}) }
    }),
    comment: comments.map((entry) => ({ id: entry.id, goods_id: entry.goods_id, status: entry.status }))
  } satisfies OrderDetail
}

export function evaluationRow(db: Db, entry: CommentRecord) {
  // Searches the orders directly instead of through orderOf, so a comment on a deleted order keeps
  // its name and picture. A missing order or line gives empty text instead of failing, and a
  // comment without a time shows when its order was placed.
  const order = db.orders.orders.find((item) => item.id === entry.order_id)
  const line = order?.lines.find((item) => item.id === entry.line_id)
  return {
    id: entry.id,
    order_goods_id: entry.order_id,
    name: line?.name ?? '',
    img: line?.img ?? '',
    img_list: entry.images.length ? JSON.stringify(entry.images) : '',
    point: entry.point,
    contents: entry.contents,
    recontents: entry.recontents,
    status: entry.status,
    time: entry.time || order?.create_time || ''
  } satisfies EvaluationRow
}
