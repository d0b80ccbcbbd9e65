import type { CommentState, EvaluationTarget, OrderGoodsLine, OrderSummary, SpecEntry } from '@/api/types/order'
import type { NumberLike } from '@/api/types/figures'
import { imageUrl } from '@/common/image-urls'
import { isSet } from '../../common/is-set'
import { groupInKeyOrder } from './key-order'

/** An order line as the pages show it: the absolute picture and the parsed name and spec. */
export interface ShownOrderLine extends Omit<OrderGoodsLine, 'goods_array'> {
  image: string
  goods_array: SpecEntry
}

/** An order list row as shown: its lines prepared, `num` the number of items when it has lines. */
export interface ShownOrder extends Omit<OrderSummary, 'goods'> {
  goods: ShownOrderLine[]
  num?: number
}

/** A `goods_array` text that is not valid JSON shows as a line without name and spec. */
export function parseGoodsArray(text: unknown): SpecEntry {
  if (typeof text !== 'string') return { name: '', value: '' }
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object') {
      const { name, value } = parsed as Partial<SpecEntry>
      return { name: String(name ?? ''), value: String(value ?? '') }
    }
  } catch {
    // shown without name and spec
  }
  return { name: '', value: '' }
}

export function showOrderLine(line: OrderGoodsLine): ShownOrderLine {
  return { ...line, image: imageUrl(line.img), goods_array: parseGoodsArray(line.goods_array) }
}

export function showOrder(row: OrderSummary): ShownOrder {
  if (!Array.isArray(row.goods)) return { ...row, goods: [] }
  return { ...row, goods: row.goods.map(showOrderLine), num: itemCount(row.goods) }
}

/** The number of items: the sum of the lines' quantities. */
export function itemCount(lines: readonly Pick<OrderGoodsLine, 'goods_nums'>[]): number {
  return lines.reduce((count, line) => count + (Number(line.goods_nums) || 0), 0)
}

/** A checkout line's `spec_array` as "name:value,…"; empty when missing or not valid JSON. */
export function specText(specArray: unknown): string {
  if (typeof specArray !== 'string' || !specArray) return ''
  try {
    const entries: unknown = JSON.parse(specArray)
    if (!Array.isArray(entries)) return ''
    return entries.map((entry: Partial<SpecEntry>) => `${entry?.name ?? ''}:${entry?.value ?? ''}`).join(',')
  } catch {
    return ''
  }
}

/** A line of the order detail, with its evaluation entry when it still awaits one. */
export interface DetailLine extends ShownOrderLine {
  delivery_code: NumberLike
  comments_id?: NumberLike
  comments?: EvaluationTarget
}

/**
 * Prepares the detail's lines: each takes the first comment entry of its goods (same value and
 * type) when that one awaits evaluation; a line without a delivery code goes into the "none" parcel.
 */
export function detailLines(goods: readonly OrderGoodsLine[], comments: readonly CommentState[]): DetailLine[] {
  return goods.map((line) => {
    const shown: DetailLine = { ...showOrderLine(line), delivery_code: isSet(line.delivery_code) ? line.delivery_code! : 'none' }
    const comment = comments.find((entry) => entry.goods_id === line.goods_id)
    if (comment && comment.status === '0') {
      shown.comments_id = comment.id
      shown.comments_status = '0'
      shown.comments = { image: shown.image, name: shown.goods_array.name, id: comment.id }
    }
    return shown
  })
}

/** The detail's parcels: lines grouped by delivery code, numeric codes first. */
export function parcelsOf(lines: readonly DetailLine[]): DetailLine[][] {
  return groupInKeyOrder(lines, (line) => line.delivery_code)
}
