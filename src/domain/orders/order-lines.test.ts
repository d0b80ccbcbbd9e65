/*
 * Covers the step from raw order lines to what the order pages show. Detail lines are prepared
 * first, with parsed names, a delivery code and perhaps a comment entry, and are then grouped into
 * parcels. List rows take the simpler path, which parses the lines and adds up their quantities.
 */
import { describe, expect, it } from 'vitest'
import type { CommentState, OrderGoodsLine } from '@/api/types/order'
import { detailLines, itemCount, parcelsOf, parseGoodsArray, showOrder } from './order-lines'

/**
 * goods_id follows id unless overridden, so lines count as different goods by default.
 */
const line = (id: number, fields: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({
  id,
  goods_id: id,
  img: `goods/${id}.png`,
  goods_array: JSON.stringify({ name: '商品' + id, value: '默认' }),
  goods_nums: '1',
  goods_price: '10.00',
  ...fields
})

describe('order detail parcels', () => {
  it('orders parcels: numeric codes by value, then the others by first line', () => {
    const goods = [
      line(1, { delivery_code: 'SF100' }),
      line(2, { delivery_code: '' }),
      line(3, { delivery_code: 20 }),
      line(4, { delivery_code: '3' }),
      line(5, { delivery_code: 'SF100' }),
      line(6, { delivery_code: '123456789012345' }),
      line(7, { delivery_code: '007' }),
      line(8, { delivery_code: null }),
      line(9, { delivery_code: 0 })
    ]
    const parcels = parcelsOf(detailLines(goods, [])).map((parcel) => parcel.map((entry) => entry.id))
    expect(parcels).toEqual([[4], [3], [1, 5], [2, 8, 9], [6], [7]])
  })

  it('gives lines of the same goods the first comment entry of that goods, only while it awaits evaluation', () => {
    const comments: CommentState[] = [
      { id: 71, goods_id: 5, status: '0' },
      { id: 72, goods_id: 5, status: '1' },
      { id: 73, goods_id: 6, status: '1' },
      { id: 74, goods_id: '7', status: '0' }
    ]
    const lines = detailLines([line(1, { goods_id: 5 }), line(2, { goods_id: 5 }), line(3, { goods_id: 6 }), line(4, { goods_id: 7 })], comments)
    // Both lines of goods 5 get entry 71, the first match. Goods 6 has only an entry with status
    // "1", and the text "7" does not strictly equal the number 7, so the last two lines get none.
    expect(lines.map((entry) => entry.comments?.id)).toEqual([71, 71, undefined, undefined])
    expect(lines[0].comments).toEqual({ image: expect.stringMatching(/\/goods\/1\.png$/), name: '商品1', id: 71 })
    expect(lines[0].comments_status).toBe('0')
  })
})

describe('order rows', () => {
  it('counts items from quantities sent as texts and survives a broken goods_array', () => {
    const row = showOrder({
      id: 1,
      create_time: '',
      status: '1',
      status_text: '',
      order_amount: '1',
      isCancel: false,
      isGoPay: false,
      isRefund: false,
      isConfirm: false,
      goods: [line(1, { goods_nums: '2' }), line(2, { goods_nums: '3', goods_array: '{not json' })]
    })
    // Quantities are converted before adding, so "2" and "3" give 5 rather than joined text. The
    // line with the broken goods_array still counts.
    expect(row.num).toBe(5)
    expect(row.goods[1].goods_array).toEqual({ name: '', value: '' })
    expect(itemCount([])).toBe(0)
    // "null" is valid JSON, so nothing throws here; the empty name and value come from the check
    // that the parsed result is an object.
    expect(parseGoodsArray('null')).toEqual({ name: '', value: '' })
  })
})
