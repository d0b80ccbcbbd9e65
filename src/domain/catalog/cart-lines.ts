import type { CartLine, JoinCartRequest, PurchaseKind, RemoveCartRequest } from '@/api/types/catalog'

type LineKeyFields = Pick<CartLine, 'goods_id' | 'product_id'>

/** The text naming a cart line to the back end: goods id, "_", variant id. */
export function cartLineKey(line: LineKeyFields): string {
  return `${line.goods_id}_${line.product_id ?? ''}`
}

export function hasSpecs(line: Pick<CartLine, 'spec_array'>): boolean {
  return Boolean(line.spec_array)
}

function kindOf(line: Pick<CartLine, 'spec_array'>): PurchaseKind {
  return hasSpecs(line) ? 'products' : 'goods'
}

/** Keys of the lines to leave unselected; an empty list selects every line. */
export function unselectedKeys(lines: Array<LineKeyFields & Pick<CartLine, 'isCheck'>>): string[] {
  return lines.filter((line) => !line.isCheck).map(cartLineKey)
}

/** The back end adds to a line: the request carries the change, never the new count. */
export function quantityChange(line: Pick<CartLine, 'id' | 'count' | 'spec_array'>, count: number): JoinCartRequest | undefined {
  if (count === line.count) return undefined
  return { goods_id: line.id, type: kindOf(line), goods_num: count - line.count }
}

/** A line with specs is removed by its variant id. */
export function removeRequest(line: Pick<CartLine, 'goods_id' | 'product_id' | 'spec_array'>): RemoveCartRequest {
  return hasSpecs(line) ? { type: 'products', goods_id: line.product_id } : { type: 'goods', goods_id: line.goods_id }
}

/** "颜色: 红, 尺码: M" from the line's spec entries; undefined for a line without specs. */
export function specLabel(line: Pick<CartLine, 'spec_array'>): string | undefined {
  if (!hasSpecs(line)) return undefined
  let entries: unknown
  try {
    entries = JSON.parse(line.spec_array)
  } catch {
    return ''
  }
  if (!Array.isArray(entries)) return ''
  return entries.map((entry: { name?: unknown; value?: unknown }) => `${entry?.name ?? ''}: ${entry?.value ?? ''}`).join(', ')
}

/** Every line is selected (an empty cart has none selected). */
export function allLinesChecked(lines: ReadonlyArray<Pick<CartLine, 'isCheck'>>): boolean {
  return lines.length > 0 && lines.every((line) => line.isCheck)
}

/** The select-all control's picture. */
export function selectAllPicture(allChecked: boolean): string {
  return allChecked ? '/static/selected.png' : '/static/select.png'
}
