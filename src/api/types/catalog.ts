import type { NumberLike } from './figures'

export type PurchaseKind = 'goods' | 'products'

/** A row of a product list, of a home floor and of the recommended goods. */
export interface ProductSummary {
  id: NumberLike
  name: string
  /** relative to the catalog image host */
  img: string
  sell_price: NumberLike
  market_price?: NumberLike
  store_nums?: NumberLike
}

export type ProductSortOrder = 'cpoint' | 'sale' | 'price'
export type SortDirection = 'desc' | 'asc'

export interface ProductListQuery {
  page: number
  ydui: true
  order: ProductSortOrder
  by: SortDirection
  cat_id?: NumberLike
  search?: string
}

/** One option a variant carries: the group id and the option name. */
export interface SkuSpecEntry {
  id: NumberLike
  value: string
}

/** A sellable variant; `spec_array` is the JSON text of its `SkuSpecEntry` list. */
export interface Sku {
  id: NumberLike
  sell_price: NumberLike
  market_price?: NumberLike
  store_nums?: NumberLike
  spec_array: string
}

export interface ProductDetail {
  id: NumberLike
  name: string
  img: string
  photo?: { img: string }[]
  /** HTML; its picture sources starting with "/upload" lie on the catalog image host */
  content?: string
  sell_price: NumberLike
  market_price?: NumberLike
  sale?: NumberLike
  store_nums?: NumberLike
  visit?: NumberLike
  /** JSON text of the spec groups (an object or a list); empty for goods without specs */
  spec_array?: string
  skus?: Sku[]
}

export interface CategoryChild {
  id: NumberLike
  name: string
  cat_pic: string
  parent_id: NumberLike
}

export interface CategoryNode {
  id: NumberLike
  name: string
  cat_pic?: string
  childrens?: CategoryChild[]
}

export interface CartLine {
  /** the cart item: the goods id, or the variant id for a line with specs */
  id: NumberLike
  goods_id: NumberLike
  product_id: NumberLike
  name: string
  img: string
  sell_price: NumberLike
  count: number
  store_nums: NumberLike
  /** JSON text of a list of { name, value }; empty for goods without specs */
  spec_array: string
  isCheck: boolean
}

export interface CartSnapshot {
  goodsList: CartLine[]
  final_sum: NumberLike
}

export interface JoinCartRequest {
  goods_id: NumberLike
  /** the quantity to add; negative lowers the line */
  goods_num: number
  type: PurchaseKind
}

export interface RemoveCartRequest {
  type: PurchaseKind
  goods_id: NumberLike
}

export interface ExceptCartRequest {
  /** keys ("goods_id_product_id") of the lines to leave unselected */
  data: string[]
}

/** Ids of the member's favorite goods, as texts. */
export type FavoriteIdList = string[]

export interface FavoriteEntry {
  id: NumberLike
  goods_id: NumberLike
  name: string
  img: string
  sell_price: NumberLike
  store_nums?: NumberLike
}

export interface Banner {
  img: string
  background: string
  goods_id?: NumberLike
}

export interface HomeFloor {
  id?: NumberLike
  cat_pic: string
  goods: { data?: ProductSummary[] }
}
