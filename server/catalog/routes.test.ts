// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { cartLinesOf, findCatalogItem } from './state'

type StandIn = ReturnType<typeof createApp>

/**
 * Each call builds a separate app with its own state; the session goes straight into the db, so no
 * login is needed.
 */
function signedIn(memberId = 1) {
  const standIn = createApp()
  const token = 'catalog-test-' + memberId
  standIn.db.sessions.set(token, memberId)
  return { ...standIn, token }
}

async function get(standIn: StandIn, endpoint: string, query: Record<string, string | number> = {}) {
  // URLSearchParams escapes "&", "#" and "%", so such a keyword arrives whole instead of splitting
  // the query.
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  return (await (await standIn.app.request(`/service/${endpoint}?${search}`)).json()) as { code: number; msg: string; data: any }
}

async function post(standIn: StandIn & { token?: string }, endpoint: string, body: object | string = {}) {
  // A string body is sent as an already encoded form and an object as JSON, so tests can cover
  // both ways the client posts.
  const form = typeof body === 'string'
  const response = await standIn.app.request('/service/' + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json', ...(standIn.token ? { 'X-Token': standIn.token } : {}) },
    body: form ? body : JSON.stringify(body)
  })
  return (await response.json()) as { code: number; msg: string; data: any }
}

describe('product lists', () => {
  it('pages a category with its subcategories and sorts by price both ways', async () => {
    const standIn = createApp()
    const pages = await Promise.all([1, 2, 3].map((page) => get(standIn, 'getProductList', { page, cat_id: 102, order: 'price', by: 'asc', ydui: 'true' })))
    // 22 goods give pages of 10, 10 and 2, and each page reports its own number.
    expect(pages.map((answer) => [answer.data.curPage, answer.data.totalPage, answer.data.data.length])).toEqual([[1, 3, 10], [2, 3, 10], [3, 3, 2]])
    const prices = pages.flatMap((answer) => answer.data.data.map((row: { sell_price: string }) => Number(row.sell_price)))
    // Sorts a copy, since sorting `prices` in place would compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const descending = await get(standIn, 'getProductList', { page: 1, cat_id: 102, order: 'price', by: 'desc' })
    // `prices` holds all three pages, so the first descending row is checked against the whole
    // category and not just one page.
    expect(Number(descending.data.data[0].sell_price)).toBe(Math.max(...prices))
  })

  // The last two rows reach zero differently: category 302 holds no goods, while "x" matches no
  // category and must not fall back to the full list.
  it.each<{ name: string; query: Record<string, string | number>; rows: number }>([
    { name: 'a keyword', query: { search: '冰酒' }, rows: 4 },
    { name: 'a keyword with "&", "#" and "%"', query: { search: '冰酒&#%' }, rows: 0 },
    { name: 'an empty category', query: { cat_id: 302 }, rows: 0 },
    { name: 'a category that does not exist', query: { cat_id: 'x' }, rows: 0 }
  ])('answers $name with a usable page', async ({ query, rows }) => {
    const answer = await get(createApp(), 'getProductList', { page: 1, order: 'cpoint', by: 'desc', ...query })
    expect(answer.code).toBe(0)
    expect(answer.data.data).toHaveLength(rows)
    // An empty result reports 0 pages, not one empty page.
    if (!rows) expect(answer.data.totalPage).toBe(0)
  })

  it('refuses a product that does not exist', async () => {
    expect(await get(createApp(), 'bothProducts', { id: 99999 })).toMatchObject({ code: 1, msg: '商品不存在或已下架' })
  })

  it('gives the recommended goods in three pages of ten at most', async () => {
    const standIn = createApp()
    const third = await get(standIn, 'getRecomProductList', { page: 3, limit: 10 })
    // Three pages of ten with a filled last one mean 21 to 30 recommended goods.
    expect(third.data.totalPage).toBe(3)
    expect(third.data.data.length).toBeGreaterThan(0)
  })
})

describe('cart', () => {
  it('keeps each member to their own cart and needs a session', async () => {
    const demo = signedIn(1)
    // An undefined token leaves the X-Token header out altogether.
    expect((await post({ ...demo, token: undefined }, 'getCartList')).code).toBe(401)
    // Shares the demo member's app and db; a second signedIn call would make a separate back end
    // and prove nothing about keeping carts apart.
    const alice = { ...demo, token: 'alice-token' }
    demo.db.sessions.set('alice-token', 2)
    expect((await post(alice, 'getCartList')).data.goodsList).toEqual([])
    expect((await post(demo, 'getCartList')).data.goodsList).toHaveLength(2)
  })

  // Each row stops at a different check in joinCart. For the first, goods 4 is in the seeded cart
  // already, and -2 is added to its count, which must end below 1. The third names goods that
  // exist but are sold by variant only.
  it.each([
    { name: 'a count below one', body: { goods_id: 4, goods_num: -2, type: 'goods' }, msg: '购买数量不能小于1' },
    { name: 'more than the stock', body: { goods_id: 10102, goods_num: 1, type: 'products' }, msg: '库存不足' },
    { name: 'goods with specs bought without a variant', body: { goods_id: 1, goods_num: 1, type: 'goods' }, msg: '请选择规格' },
    { name: 'a zero change', body: { goods_id: 4, goods_num: 0, type: 'goods' }, msg: '参数错误' }
  ])('refuses $name', async ({ body, msg }) => {
    const demo = signedIn()
    expect(await post(demo, 'joinCart', body)).toMatchObject({ code: 1, msg })
  })

  it('selects by the keys left out; an absent list selects every line', async () => {
    const demo = signedIn()
    // The encoded names read data[0] and data[1]. Both cart lines are left out here, so nothing is
    // selected and the sum is 0.
    const none = await post(demo, 'exceptCartGoods', 'data%5B0%5D=4_0&data%5B1%5D=2_10201')
    expect(none.data.final_sum).toBe(0)
    const one = await post(demo, 'exceptCartGoods', 'data%5B0%5D=2_10201')
    expect(one.data.goodsList.map((line: { isCheck: boolean }) => line.isCheck)).toEqual([true, false])
    const all = await post(demo, 'exceptCartGoods', '')
    const lines = cartLinesOf(demo.db, 1)
    // Adds up the lines regardless of their check mark, so it equals final_sum only if all are
    // selected; the comparison is loose because this sum is not rounded.
    expect(all.data.final_sum).toBeCloseTo(lines.reduce((sum, line) => sum + Number(line.sell_price) * line.count, 0))
  })

  it('names what checkout needs of an item', () => {
    const { db } = createApp()
    // spec_array is JSON text and not an array, so the exact string matters, key order included.
    expect(findCatalogItem(db, 'products', 10100)).toMatchObject({ goods_id: 1, product_id: 10100, sell_price: '1499.00', store_nums: 20, spec_array: '[{"name":"规格","value":"500ml"},{"name":"包装","value":"单瓶装"}]' })
    expect(findCatalogItem(db, 'goods', 4)).toMatchObject({ goods_id: 4, product_id: 0, spec_array: '' })
    // Goods 1 is sold by variant, so asking for it as plain goods finds nothing.
    expect(findCatalogItem(db, 'goods', 1)).toBeUndefined()
  })
})

describe('favorites', () => {
  it('toggles a goods in and out and lists the favorites newest first', async () => {
    const demo = signedIn()
    // The seeded favorites are 2 and 5; the new one goes in front, and the ids come back as text.
    expect((await post(demo, 'goodsFavoriteEdit', { goods_id: 7 })).data).toEqual(['7', '2', '5'])
    expect((await post(demo, 'getFavoriteList')).data.map((entry: { goods_id: number }) => entry.goods_id)).toEqual([7, 2, 5])
    // The id arrives as text this time and must still match the stored number, so the second
    // toggle removes it.
    expect((await post(demo, 'goodsFavoriteEdit', { goods_id: '7' })).data).toEqual(['2', '5'])
    expect(await post(demo, 'goodsFavoriteEdit', { goods_id: 99999 })).toMatchObject({ code: 1 })
  })
})
