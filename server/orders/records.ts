/*
 * Lets a member list, open, cancel, confirm and delete orders and follow their parcels. The
 * member's id takes part in each lookup, so another member's order is answered as not found.
 * Cancelling moves an order from "1" to "3" and confirming from "4" to "5", both by changing the
 * record in db.orders in place. Reading endpoints pass the records through the views, which shape
 * the answer.
 */
import type { Hono } from 'hono'
import { endpoint, fail, memberOf, nowText, ok, params, type Db } from '../core'
import { moveStock } from './goods'
import { looseText, text } from '../fields'
import { changeFigure } from '../wallet/state'
import { nextId, orderOf, refundedLineIds, type OrderRecord } from './state'
import { listPage } from '../paging'
import { orderDetail, orderSummary } from './views'
import type { PagedAnswer } from '../../src/api/types/paged'
import type { FreightTrace, OrderSummary } from '../../src/api/types/order'

/** Which orders each tab of the order list shows. */
const byState: Record<string, (db: Db, order: OrderRecord) => boolean> = {
  '0': () => true,
  '1': (_db, order) => order.status === '1',
  '2': (_db, order) => order.status === '2' || order.status === '4',
  '3': (db, order) => order.status === '5' && db.orders.comments.some((entry) => entry.order_id === order.id && entry.status === '0'),
  '4': (db, order) => refundedLineIds(db, order).size > 0
}

export function registerRecords(app: Hono, db: Db): void {
  endpoint(app, 'getOrderListByState', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const shows = byState[looseText(fields, 'state')]
    if (!shows) return fail(c, '订单状态不正确')
    // filter makes a new array, so the sort leaves the stored orders as they are. Times of one
    // fixed width compare correctly as text; on a tie the higher id comes first.
    const rows = db.orders.orders
      .filter((order) => order.member_id === member.id && !order.deleted && shows(db, order))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return ok(c, listPage(rows.map((order) => orderSummary(db, order)), fields) satisfies PagedAnswer<OrderSummary>)
  })

  endpoint(app, 'getOrderDetail', async (c) => {
    const member = memberOf(c)
    const order = orderOf(db, member.id, looseText(await params(c), 'id'))
    if (!order) return fail(c, '订单不存在')
    return ok(c, orderDetail(db, order))
  })

  endpoint(app, 'updateOrderStatus', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const op = text(fields, 'op')
    const order = orderOf(db, member.id, looseText(fields, 'order_id'))
    if (!order) return fail(c, '订单不存在')
    if (op === 'cancel') {
      // Only an unpaid order passes, so a second cancel is refused and points and stock go back
      // once. Nothing is awaited between this check and the status change, so two requests cannot
      // both get through.
      if (order.status !== '1') return fail(c, '该订单不能取消')
      order.status = '3'
      // the VIP points deducted at confirmation go back
      if (order.deductionCents) changeFigure(db, member, 'revisit', order.deductionCents, '取消订单退回')
      for (const line of order.lines) moveStock(db, line, line.goods_nums)
      return ok(c)
    }
    if (op === 'confirm') {
      if (order.status !== '4') return fail(c, '该订单不能确认收货')
      order.status = '5'
      // One waiting comment per line: an order of five lines gets five. Their status '0' is what
      // puts the order under tab '3'.
      for (const line of order.lines) {
        db.orders.comments.push({ id: nextId(db), member_id: member.id, order_id: order.id, line_id: line.id, goods_id: line.goods_id, status: '0', point: 0, contents: '', images: [], recontents: '', time: nowText() })
      }
      return ok(c)
    }
    return fail(c, '操作不正确')
  }, { postOnly: true })

  endpoint(app, 'orderDel', async (c) => {
    const member = memberOf(c)
    const order = orderOf(db, member.id, looseText(await params(c), 'id'))
    if (!order) return fail(c, '订单不存在')
    if (order.status !== '3' && order.status !== '5') return fail(c, '该订单不能删除')
    // The record stays in the list: orderOf and the order list skip it, while evaluationRow can
    // still read its lines.
    order.deleted = true
    return ok(c)
  }, { postOnly: true })

  endpoint(app, 'getFreightDetail', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const shipment = db.orders.shipments.find((entry) => String(entry.id) === looseText(fields, 'id') && entry.code === looseText(fields, 'code'))
    // An unknown parcel and one of somebody else's order get the same answer.
    if (!shipment || !orderOf(db, member.id, shipment.order_id)) return fail(c, '暂无物流信息')
    return ok(c, { data: shipment.traces } satisfies { data: FreightTrace[] })
  })
}
