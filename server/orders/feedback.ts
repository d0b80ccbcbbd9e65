/*
 * Registers the endpoints through which a member uploads photos, lists and submits goods
 * evaluations, and asks for after-sale service. An upload comes first and answers a path; the form
 * sent later carries such paths in _imgList, and uploadedPhotos checks them against the member's
 * own uploads. An evaluation is an existing record that is filled in, while an after-sale request
 * is a new record. Both form handlers finish every check before they write, so a refused form
 * changes no record.
 */
import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, nowText, ok, params, type Db } from '../core'
import { isOwnUpload, storeUpload } from '../uploads'
import { nextId, orderOf, refundedLineIds, type RefundRecord } from './state'
import { listPage } from '../paging'
import { evaluationRow } from './views'
import type { PagedAnswer } from '../../src/api/types/paged'
import type { EvaluationRow, UploadedImage } from '../../src/api/types/order'
import { integer, looseText, text } from '../fields'

const MAX_PHOTOS = 5
const refundTypes: RefundRecord['type'][] = ['refundment', 'exchange', 'fix']

async function upload(c: Context, db: Db) {
  const member = memberOf(c)
  const upload = await storeUpload(db, member.id, (await params(c)).file)
  return 'refusal' in upload ? fail(c, upload.refusal) : ok(c, { img: upload.path } satisfies UploadedImage)
}

/** The photo paths of a form, each one this member's own upload; null when one is not. */
function uploadedPhotos(db: Db, memberId: number, list: string): string[] | null {
  // Blank parts are dropped, so "a,, b" gives two paths and an empty list gives []. That is a
  // valid result, distinct from null: an evaluation may go without photos, and updateRefunds
  // refuses the empty list itself.
  const paths = list
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
  return paths.length <= MAX_PHOTOS && paths.every((path) => isOwnUpload(db, memberId, path)) ? paths : null
}

export function registerFeedback(app: Hono, db: Db): void {
  endpoint(app, 'uploadCommonImg', (c) => upload(c, db))
  endpoint(app, 'uploadRefundsImg', (c) => upload(c, db))

  endpoint(app, 'getUcenterCommonList', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const status = looseText(fields, 'common_status', '0')
    // Newest first, equal times by the higher id. The filter makes a new array, so sorting leaves
    // the stored order alone.
    const rows = db.orders.comments
      .filter((entry) => entry.member_id === member.id && entry.status === status)
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
    return ok(c, listPage(rows.map((entry) => evaluationRow(db, entry)), fields) satisfies PagedAnswer<EvaluationRow>)
  })

  endpoint(app, 'updateCommonGoods', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const entry = db.orders.comments.find((item) => item.member_id === member.id && String(item.id) === looseText(fields, 'id'))
    if (!entry) return fail(c, '评价商品不存在')
    if (entry.status !== '0') return fail(c, '该商品已评价')
    const point = integer(fields, 'point')
    if (point === undefined || point < 1 || point > 5) return fail(c, '请选择满意度')
    const contents = text(fields, 'contents').trim()
    if (!contents) return fail(c, '请输入评价内容！')
    if (contents.length > 500) return fail(c, '评价内容不能超过500字')
    const images = uploadedPhotos(db, member.id, looseText(fields, '_imgList'))
    if (!images) return fail(c, '图片不存在，请重新上传')
    // Changes the stored record in place, keeping its id and member. Status '1' moves it to the
    // other list and bars a second evaluation.
    Object.assign(entry, { status: '1', point, contents, images, time: nowText() })
    return ok(c)
  })

  endpoint(app, 'updateRefunds', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const order = orderOf(db, member.id, looseText(fields, 'order_id'))
    if (!order) return fail(c, '订单不存在')
    if (!['2', '4', '5'].includes(order.status)) return fail(c, '该订单不能申请售后')
    const ids = looseText(fields, 'order_goods_id').split(',').filter(Boolean)
    const lines = ids.map((id) => order.lines.find((line) => String(line.id) === id))
    // Refuses no ids, an unknown id, or a repeated one: "5,5" has two ids but a set of one. The
    // later line! relies on this check.
    if (!ids.length || lines.some((line) => !line) || new Set(ids).size !== ids.length) return fail(c, '请选择需要售后商品！')
    const refunded = refundedLineIds(db, order)
    if (lines.some((line) => refunded.has(line!.id))) return fail(c, '所选商品已申请售后')
    const type = refundTypes.find((kind) => kind === fields.type)
    if (!type) return fail(c, '请选择售后类型！')
    const content = text(fields, 'content').trim()
    if (!content) return fail(c, '请填写售后原因！')
    if (content.length > 500) return fail(c, '售后原因不能超过500字')
    const images = uploadedPhotos(db, member.id, looseText(fields, '_imgList'))
    if (!images) return fail(c, '图片不存在，请重新上传')
    if (!images.length) return fail(c, '请上传图片！')
    db.orders.refunds.push({ id: nextId(db), member_id: member.id, order_id: order.id, line_ids: lines.map((line) => line!.id), type, content, images, time: nowText() })
    return ok(c)
  })
}
