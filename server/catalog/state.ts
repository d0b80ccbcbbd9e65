import type { Db } from '../core'
import type { NumberLike } from '../../src/api/types/figures'
import { seedCatalog, type SeedBanner, type SeedCategory, type SeedProduct, type SeedSku } from './seed'

export type ItemKind = 'goods' | 'products'

export interface CartItem {
  type: ItemKind
  /** goods id for goods without specs, variant id otherwise */
  itemId: number
  count: number
  selected: boolean
}

export interface CatalogState {
  categories: SeedCategory[]
  products: SeedProduct[]
  banners: SeedBanner[]
  floorCategoryIds: number[]
  /** member id to favorite goods ids, newest first */
  favorites: Map<number, number[]>
  /** member id to cart items, newest first */
  carts: Map<number, CartItem[]>
}

declare module '../core' {
  interface Db {
    catalog: CatalogState
  }
}

/** The catalog as seeded: every member's cart lines start selected. */
export function seedCatalogState(): CatalogState {
  const seed = seedCatalog()
  return {
    categories: seed.categories,
    products: seed.products,
    banners: seed.banners,
    floorCategoryIds: seed.floorCategoryIds,
    favorites: new Map(Object.entries(seed.favorites).map(([id, list]) => [Number(id), [...list]])),
    carts: new Map(Object.entries(seed.carts).map(([id, items]) => [Number(id), items.map((item) => ({ ...item, selected: true }))]))
  }
}

/** A sellable item as checkout and orders need it. */
export interface CatalogItem {
  type: ItemKind
  goods_id: number
  /** the variant id; 0 for goods without specs */
  product_id: number
  name: string
  /** relative to the catalog image host */
  img: string
  sell_price: string
  market_price: string
  /** JSON text of the variant's [{ name, value }], empty for goods without specs */
  spec_array: string
  store_nums: number
}

/** A price of the seed as the app receives prices: yuan with two decimals. */
export const price = (value: number) => value.toFixed(2)

/** A goods of the catalog by its id, with or without specs. */
export function product(db: Db, id: NumberLike): SeedProduct | undefined {
  return db.catalog.products.find((each) => String(each.id) === String(id))
}

function variant(db: Db, id: NumberLike): { goods: SeedProduct; sku: SeedSku } | undefined {
  for (const goods of db.catalog.products) {
    const sku = goods.skus.find((each) => String(each.id) === String(id))
    if (sku) return { goods, sku }
  }
  return undefined
}

/** The goods (without specs) or variant an order line or cart line names. */
export function findCatalogItem(db: Db, type: ItemKind, id: NumberLike): CatalogItem | undefined {
  if (type === 'goods') {
    const goods = product(db, id)
    if (!goods || goods.skus.length) return undefined
    return {
      type,
      goods_id: goods.id,
      product_id: 0,
      name: goods.name,
      img: goods.img,
      sell_price: price(goods.sell_price),
      market_price: price(goods.market_price),
      spec_array: '',
      store_nums: goods.store_nums
    }
  }
  const found = variant(db, id)
  if (!found) return undefined
  const { goods, sku } = found
  return {
    type,
    goods_id: goods.id,
    product_id: sku.id,
    name: goods.name,
    img: goods.img,
    sell_price: price(sku.sell_price),
    market_price: price(sku.market_price),
    spec_array: JSON.stringify(sku.entries.map(({ name, value }) => ({ name, value }))),
    store_nums: sku.store_nums
  }
}

/** Changes the stock of a goods without specs or of a variant (negative to take). */
export function changeStock(db: Db, type: ItemKind, id: NumberLike, delta: number): void {
  if (type === 'goods') {
    const goods = product(db, id)
    if (goods) goods.store_nums = Math.max(0, goods.store_nums + delta)
  } else {
    const found = variant(db, id)
    if (found) found.sku.store_nums = Math.max(0, found.sku.store_nums + delta)
  }
}

/** The member's cart items, an empty cart kept from the first look. */
export function cartOf(db: Db, memberId: number): CartItem[] {
  let cart = db.catalog.carts.get(memberId)
  if (!cart) db.catalog.carts.set(memberId, (cart = []))
  return cart
}

export interface CartLineRecord extends CatalogItem {
  id: number
  count: number
  isCheck: boolean
}

/** The member's cart lines in cart order; items no longer sold are left out. */
export function cartLinesOf(db: Db, memberId: number): CartLineRecord[] {
  return cartOf(db, memberId).flatMap((item) => {
    const found = findCatalogItem(db, item.type, item.itemId)
    return found ? [{ ...found, id: item.itemId, count: item.count, isCheck: item.selected }] : []
  })
}

export function cartLineKey(line: { goods_id: number; product_id: number }): string {
  return `${line.goods_id}_${line.product_id}`
}

/** Takes the lines with the given keys out of the member's cart (after an order). */
export function removeCartLines(db: Db, memberId: number, keys: string[]): void {
  const lines = cartLinesOf(db, memberId)
  const gone = new Set(lines.filter((line) => keys.includes(cartLineKey(line))).map((line) => `${line.type}:${line.id}`))
  db.catalog.carts.set(
    memberId,
    cartOf(db, memberId).filter((item) => !gone.has(`${item.type}:${item.itemId}`))
  )
}
