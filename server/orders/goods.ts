// What checkout needs of the catalog, the cart and the membership packages, in one place.
import type { Db } from '../core'
import type { NumberLike } from '../../src/api/types/figures'
import { cartLineKey, cartLinesOf, changeStock, findCatalogItem, removeCartLines, type ItemKind } from '../catalog/state'
import { cents } from './state'
import type { PackageRecord } from '../team/seed'

export interface CheckoutItem {
  goods_id: number
  product_id: number
  name: string
  img: string
  priceCents: number
  stock: number
  /** JSON text of the variant's { name, value } list; empty for goods without specs */
  spec_array: string
  /** "1": the goods cannot be picked up at a store */
  is_pick: string
}

export interface CartSelection {
  item: CheckoutItem
  count: number
}

// bulky goods that are only shipped
const shippedOnly = new Set([4, 8, 12])

export function findCheckoutItem(db: Db, kind: ItemKind, id: NumberLike): CheckoutItem | undefined {
  const found = findCatalogItem(db, kind, id)
  if (!found) return undefined
  return {
    goods_id: found.goods_id,
    product_id: found.product_id,
    name: found.name,
    img: found.img,
    priceCents: cents(found.sell_price),
    stock: found.store_nums,
    spec_array: found.spec_array,
    is_pick: shippedOnly.has(found.goods_id) ? '1' : '0'
  }
}

/** The cart lines the member selected for checkout. */
export function selectedCartLines(db: Db, memberId: number): CartSelection[] {
  return cartLinesOf(db, memberId)
    .filter((line) => line.isCheck)
    .flatMap((line) => {
      const item = findCheckoutItem(db, line.type, line.id)
      return item ? [{ item, count: line.count }] : []
    })
}

export function removeOrderedCartLines(db: Db, memberId: number, ordered: CheckoutItem[]): void {
  removeCartLines(db, memberId, ordered.map(cartLineKey))
}

/** Takes (negative) or returns the stock of ordered goods. */
export function moveStock(db: Db, line: { goods_id: number; product_id: number }, delta: number): void {
  if (line.product_id) changeStock(db, 'products', line.product_id, delta)
  else changeStock(db, 'goods', line.goods_id, delta)
}

/** A membership package, gift or offer as an order line; packages are records of their own, not catalog goods. */
export function packageLine(record: PackageRecord, priceCents = record.priceCents): CheckoutItem {
  return {
    goods_id: record.goods_id,
    product_id: 0,
    name: record.name,
    img: record.img,
    priceCents,
    // packages are not counted in stock
    stock: Number.MAX_SAFE_INTEGER,
    spec_array: '',
    is_pick: '0'
  }
}
