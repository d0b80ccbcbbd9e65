/*
 * Serves product lists, categories, home floors, carts and favorites from the `db.catalog` slot
 * that register fills. Handlers read the request fields, look up goods or the signed-in member's
 * cart, and answer with rows built from the seeded records. Cart and favorite changes are written
 * back per member id, so members do not see each other's. Prices are numbers in the seed and pass
 * through `price` on their way out.
 */
import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, ok, params, round2, type Db, type Fields } from '../core'
import { integer, looseText, text, texts } from '../fields'
import { askedPage, listPage, pageOf, PAGE_SIZE } from '../paging'
import type { SeedProduct } from './seed'
import type { NumberLike } from '../../src/api/types/figures'
import type { PagedAnswer } from '../../src/api/types/paged'
import type { Banner, CartSnapshot, CategoryNode, FavoriteEntry, FavoriteIdList, HomeFloor, ProductDetail, ProductSummary } from '../../src/api/types/catalog'
import { cartLineKey, cartLinesOf, cartOf, findCatalogItem, price, product, seedCatalogState, type ItemKind } from './state'

function cartSnapshot(db: Db, memberId: number) {
  const lines = cartLinesOf(db, memberId)
  // Only checked lines count. Line prices are text, so each is turned back into a number, and
  // rounding the total removes floating-point remains such as 0.1 + 0.2.
  const total = lines.filter((line) => line.isCheck).reduce((sum, line) => sum + Number(line.sell_price) * line.count, 0)
  return { goodsList: lines, final_sum: round2(total) } satisfies CartSnapshot
}

function summary(goods: SeedProduct) {
  return {
    id: goods.id,
    name: goods.name,
    img: goods.img,
    sell_price: price(goods.sell_price),
    market_price: price(goods.market_price),
    store_nums: stockOf(goods)
  } satisfies ProductSummary
}

function stockOf(goods: SeedProduct): number {
  // Goods with variants take their stock from them, and their own store_nums is ignored: variants
  // with 20 and 0 show 20.
  return goods.skus.length ? goods.skus.reduce((sum, sku) => sum + sku.store_nums, 0) : goods.store_nums
}

function subtree(db: Db, id: NumberLike): Set<number> {
  const ids = new Set<number>()
  // Compared as text because the id may come from a query; an unknown id gives an empty set, so
  // the filter using it lets nothing through.
  const root = db.catalog.categories.find((each) => String(each.id) === String(id))
  if (!root) return ids
  // Walks down level by level, so goods at any depth below the category count. The loop ends only
  // because parent links form a tree; a cycle would refill the queue forever.
  const queue = [root.id]
  while (queue.length) {
    const next = queue.shift()!
    ids.add(next)
    for (const child of db.catalog.categories) if (child.parent_id === next) queue.push(child.id)
  }
  return ids
}

const sortKeys: Record<string, (goods: SeedProduct) => number> = {
  cpoint: (goods) => goods.cpoint,
  sale: (goods) => goods.sale,
  price: (goods) => goods.sell_price
}

function productList(db: Db, query: Fields) {
  let rows = db.catalog.products
  // An empty cat_id means no filter, unlike an unknown one, which matches no goods.
  if (query.cat_id !== undefined && query.cat_id !== '') {
    const ids = subtree(db, looseText(query, 'cat_id'))
    rows = rows.filter((goods) => ids.has(goods.cat_id))
  }
  const keyword = text(query, 'search').trim().toLowerCase()
  if (keyword) rows = rows.filter((goods) => goods.name.toLowerCase().includes(keyword))
  const key = sortKeys[looseText(query, 'order')] ?? sortKeys.cpoint
  // Descending unless `by` is exactly "asc", so a missing value puts the highest first.
  const direction = query.by === 'asc' ? 1 : -1
  // Copies first, because without a filter `rows` is the catalog's own array and sorting would
  // reorder it for other endpoints. Ties go by rising id in both directions, so goods keep their
  // place between pages: with equal keys, ids 3 and 8 give 0 and then -5, and 3 comes first.
  const sorted = [...rows].sort((a, b) => (key(a) - key(b)) * direction || a.id - b.id)
  // the product list pages by ten whatever `limit` asks
  const page = pageOf(sorted, askedPage(query), PAGE_SIZE)
  return { ...page, data: page.data.map(summary) } satisfies PagedAnswer<ProductSummary>
}

function detailOf(goods: SeedProduct) {
  const groups = goods.specGroups.map((group) => ({ ...group }))
  // The spec text takes one of three forms: empty without groups, a JSON list, or a JSON object
  // keyed by group id. The product's specsAsList flag picks between the last two, so a reader has
  // to accept both.
  const specText = !groups.length
    ? ''
    : JSON.stringify(goods.specsAsList ? groups : Object.fromEntries(groups.map((group) => [String(group.id), group])))
  return {
    id: goods.id,
    name: goods.name,
    img: goods.img,
    photo: goods.photos.map((img) => ({ img })),
    content: goods.content,
    sell_price: price(goods.sell_price),
    market_price: price(goods.market_price),
    sale: goods.sale,
    store_nums: stockOf(goods),
    visit: goods.visit,
    spec_array: specText,
    skus: goods.skus.map((sku) => ({
      id: sku.id,
      sell_price: price(sku.sell_price),
      market_price: price(sku.market_price),
      store_nums: sku.store_nums,
      spec_array: JSON.stringify(sku.entries)
    }))
  } satisfies ProductDetail
}

function categoryTree(db: Db): CategoryNode[] {
  const { categories } = db.catalog
  return categories
    .filter((each) => each.parent_id === 0)
    .map((top) => {
      // Only two levels are nested; a category below a child does not appear in this tree, though
      // subtree still counts its goods.
      const childrens = categories.filter((child) => child.parent_id === top.id).map((child) => ({ ...child }))
      const node = { id: top.id, name: top.name, cat_pic: top.cat_pic } satisfies CategoryNode
      return childrens.length ? ({ ...node, childrens } satisfies CategoryNode) : node
    })
}

function homeFloors(db: Db) {
  // flatMap lets a floor whose category is gone vanish by returning an empty list, where map would
  // leave a hole.
  return db.catalog.floorCategoryIds.flatMap((id) => {
    const node = db.catalog.categories.find((each) => each.id === id)
    if (!node) return []
    const ids = subtree(db, id)
    // The first six in catalog order, taken from the category and everything below it.
    const goods = db.catalog.products.filter((each) => ids.has(each.cat_id)).slice(0, 6).map(summary)
    // the floor also names its category, which the app does not show
    return [{ id: node.id, name: node.name, cat_pic: `floor/${node.id}.png`, goods: { data: goods } } satisfies HomeFloor & { name: string }]
  })
}

function favoriteIds(db: Db, memberId: number): FavoriteIdList {
  return (db.catalog.favorites.get(memberId) ?? []).map(String)
}

function kindOf(value: unknown): ItemKind | undefined {
  return value === 'goods' || value === 'products' ? value : undefined
}

async function joinCart(c: Context, db: Db) {
  const member = memberOf(c)
  const body = await params(c)
  const type = kindOf(body.type)
  // goods_num is a change to the count and may be negative; it is not the new count.
  const change = integer(body, 'goods_num')
  if (!type || change === undefined || change === 0) return fail(c, '参数错误')
  const goodsId = looseText(body, 'goods_id')
  const found = findCatalogItem(db, type, goodsId)
  // The lookup finds nothing for goods sold by variant, so a second look at the product itself
  // tells "choose a variant" from "does not exist".
  if (!found) return fail(c, type === 'goods' && product(db, goodsId) ? '请选择规格' : '商品不存在或已下架')
  const cart = cartOf(db, member.id)
  const itemId = type === 'goods' ? found.goods_id : found.product_id
  // Goods ids and variant ids are separate numbers, so the type must match too, or goods 4 and a
  // variant 4 would merge into one line.
  const item = cart.find((each) => each.type === type && each.itemId === itemId)
  const count = (item?.count ?? 0) + change
  // With 3 in the cart, -2 leaves 1, but -3 is refused: a line is dropped through removeCart, not
  // by counting down to 0.
  if (count < 1) return fail(c, '购买数量不能小于1')
  // Stock is checked only when adding, so a line that exceeds it can still be lowered: from 5 to 4
  // passes even with a stock of 3.
  if (change > 0 && count > found.store_nums) return fail(c, '库存不足')
  // Both branches change what cartOf returned and store nothing themselves, so that array has to
  // be the member's stored cart.
  if (item) item.count = count
  else cart.unshift({ type, itemId, count, selected: true })
  return ok(c)
}

export function register(app: Hono, db: Db): void {
  // The handlers read this slot when a request arrives, so it has to be filled before the first
  // one.
  db.catalog = seedCatalogState()

  endpoint(app, 'getProductList', async (c) => ok(c, productList(db, await params(c))))

  endpoint(app, 'bothProducts', async (c) => {
    const goods = product(db, looseText(await params(c), 'id'))
    if (!goods) return fail(c, '商品不存在或已下架')
    // Counted before the answer is built, so the visit figure includes this view.
    goods.visit += 1
    return ok(c, detailOf(goods))
  })

  endpoint(app, 'getAllCategoryList', (c) => ok(c, categoryTree(db)))
  endpoint(app, 'getBannerList', (c) => ok(c, db.catalog.banners.map((banner) => ({ ...banner }) satisfies Banner)))
  endpoint(app, 'getHomeCatList', (c) => ok(c, homeFloors(db)))

  endpoint(app, 'getRecomProductList', async (c) => {
    const query = await params(c)
    return ok(c, listPage(db.catalog.products.filter((goods) => goods.recommended).map(summary), query) satisfies PagedAnswer<ProductSummary>)
  })

  endpoint(app, 'getCartList', (c) => ok(c, cartSnapshot(db, memberOf(c).id)))
  endpoint(app, 'joinCart', (c) => joinCart(c, db))

  endpoint(app, 'removeCart', async (c) => {
    const member = memberOf(c)
    const body = await params(c)
    const type = kindOf(body.type)
    if (!type) return fail(c, '参数错误')
    // Stores a new filtered array; removing a line that is not in the cart changes nothing and
    // still answers ok.
    db.catalog.carts.set(
      member.id,
      cartOf(db, member.id).filter((item) => !(item.type === type && String(item.itemId) === looseText(body, 'goods_id')))
    )
    return ok(c)
  })

  endpoint(app, 'exceptCartGoods', async (c) => {
    const member = memberOf(c)
    const body = await params(c)
    const keys = texts(body, 'data')
    const lines = cartLinesOf(db, member.id)
    for (const item of cartOf(db, member.id)) {
      const line = lines.find((each) => each.type === item.type && each.id === item.itemId)
      // The request names the lines to leave out, so a line not listed becomes selected, and so
      // does an item that has no line.
      item.selected = !line || !keys.includes(cartLineKey(line))
    }
    // Built after the loop, so the check marks and the sum follow the new selection.
    return ok(c, cartSnapshot(db, member.id))
  })

  endpoint(app, 'clearCart', (c) => {
    db.catalog.carts.set(memberOf(c).id, [])
    return ok(c)
  })

  endpoint(app, 'goodsFavoriteEdit', async (c) => {
    const member = memberOf(c)
    const goods = product(db, looseText(await params(c), 'goods_id'))
    if (!goods) return fail(c, '商品不存在或已下架')
    const list = db.catalog.favorites.get(member.id) ?? []
    // Toggles: a listed id is taken out, a new one goes in front, which keeps the list newest
    // first.
    db.catalog.favorites.set(member.id, list.includes(goods.id) ? list.filter((id) => id !== goods.id) : [goods.id, ...list])
    return ok(c, favoriteIds(db, member.id))
  })

  endpoint(app, 'getGoodsFavoriteIds', (c) => ok(c, favoriteIds(db, memberOf(c).id)))

  endpoint(app, 'getFavoriteList', (c) => {
    const member = memberOf(c)
    // Favorites whose product cannot be found are skipped here, while favoriteIds still returns
    // their ids.
    const entries = (db.catalog.favorites.get(member.id) ?? []).flatMap((id) => {
      const goods = product(db, id)
      return goods ? [{ ...summary(goods), goods_id: goods.id } satisfies FavoriteEntry] : []
    })
    return ok(c, entries)
  })
}
