/*
 * Exercises the fuel endpoints on a new app for each test: first the station search, which needs
 * no session, then quoting, ordering and recording a purchase as a signed-in member. Requests are
 * GETs with all fields in the query, and sessions are written straight into the app's data instead
 * of logging in. The last test follows the address it gets back to the payment page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { fuelParentId } from '../settings'

let standIn: ReturnType<typeof createApp>

/**
 * A null member sends no token, which is how the tests act as a visitor without a session.
 */
async function call(path: string, fields: Record<string, unknown> = {}, memberId: number | null = 1) {
  const headers: Record<string, string> = {}
  if (memberId !== null) {
    standIn.db.sessions.set('token-' + memberId, memberId)
    headers['X-Token'] = 'token-' + memberId
  }
  // Everything travels as text, so the handlers see '1' where a test writes 1.
  const query = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]))
  const response = await standIn.app.request(`http://stand-in/service/${path}?${query}`, { headers })
  return (await response.json()) as { code: number; msg: string; data: any }
}

/**
 * A search centre with a radius of 15000 metres; priority 1 sorts by distance, 2 by price.
 */
const near = { oilNum: 'OIL_2', distance: '15000', priority: 1, longitude: 120.190487, latitude: 30.184686, page_size: 10 }
const demo = { mobile: '13800138000', userId: 1 }

beforeEach(() => {
  standIn = createApp()
})

describe('fuel stations', () => {
  it('pages the stations within the radius nearest first, without a session', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => call('searchAllOilByRedis', { ...near, pageNo }, null)))
    // 26 stations lie within the radius: two full pages of ten, then six. The fourth page is past
    // the end and has no `json` at all, not an empty list.
    expect(pages.map(({ data }) => data.json?.length)).toEqual([10, 10, 6, undefined])
    expect(pages.every(({ data }) => data.otherJson === 3)).toBe(true)
    const distances = pages.flatMap(({ data }) => data.json ?? []).map((row: any) => row.distance)
    // Compared with a sorted copy, since `sort` would otherwise reorder the very list under test.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(15000)
  })

  it('sorts by the searched fuel’s discount price and keeps only stations selling it', async () => {
    const { data } = await call('searchAllOilByRedis', { ...near, oilNum: 'OIL_4', distance: '50000', priority: 2, pageNo: 1 }, null)
    const prices = data.json.map((row: any) => row.priceYfqSearch)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The searched price must be that of the searched fuel at the same station, not of another
    // fuel it sells.
    expect(data.json.every((row: any) => row.oilPriceList.some((fuel: any) => fuel.oilNo === 'OIL_4' && fuel.priceYfq === row.priceYfqSearch))).toBe(true)
  })

  it('answers no json when nothing is within reach', async () => {
    const { code, data } = await call('searchAllOilByRedis', { ...near, longitude: 100, latitude: 20, pageNo: 1 }, null)
    // Finding nothing is a success with zero pages, not an error.
    expect([code, data]).toEqual([0, { otherJson: 0 }])
  })
})

describe('fuel purchase', () => {
  // A function, because the app and its stations are replaced before each test.
  const station = () => standIn.db.fuel.stations[1]

  it('quotes an amount for the signed-in member only', async () => {
    const fields = { realmoney: '100', gasId: station().gasId, oilNo: 'OIL_2' }
    const { data } = await call('getOrderMoney', { ...fields, mobile: demo.mobile })
    const fuel = station().oilPriceList[0]
    // Litres follow from the official price, as the typed sum is the one before the discount.
    expect(data.json.litre).toBe(Math.round((100 / fuel.priceOfficial) * 100) / 100)
    // The balance part and the part to pay make up the discounted sum; one digit of precision
    // leaves room for rounding to cents.
    expect(data.json.freeMoney + data.json.czbPayAmount).toBeCloseTo((100 * fuel.priceYfq) / fuel.priceOfficial, 1)
    expect((await call('getOrderMoney', { ...fields, mobile: '13900139000' })).msg).toBe('手机号与当前会员不符！')
    expect((await call('getOrderMoney', { ...fields, mobile: demo.mobile }, null)).code).toBe(401)
  })

  // '0' has the right form but is not positive, '1.234' has a decimal too many, and the others are
  // no plain amounts.
  it.each([['0'], ['-1'], ['1.234'], ['abc'], ['']])('refuses the amount %j', async (amount) => {
    const order = await call('generateOrder', { amountGun: amount, userId: demo.userId, gasId: station().gasId, oilNo: 'OIL_2', gunNo: 1 })
    expect(order.msg).toBe('请输入正确的金额！')
    expect(standIn.db.fuel.orders).toHaveLength(0)
  })

  it('orders for the member’s own user id and a pump the fuel has', async () => {
    const order = { amountGun: '200.5', userId: demo.userId, gasId: station().gasId, oilNo: 'OIL_2', gunNo: 1 }
    expect((await call('generateOrder', order)).code).toBe(0)
    expect((await call('generateOrder', { ...order, userId: 2 })).msg).toBe('用户信息与当前会员不符！')
    expect((await call('generateOrder', { ...order, gunNo: 7 })).msg).toBe('该油号没有此油枪！')
    // The two refused requests left nothing behind, so one order remains; its pump number is kept
    // as text.
    expect(standIn.db.fuel.orders).toMatchObject([{ memberId: 1, amount: 200.5, gunNo: '1' }])
  })

  it('records a purchase and serves its labelled payment page, escaping what it shows', async () => {
    // This endpoint names the fuel and pump `oilNum` and `oilGun`, unlike the order's `oilNo` and
    // `gunNo`.
    const record = { parentid: fuelParentId(), mobile: demo.mobile, gasId: station().gasId, oilNum: 'OIL_2', oilGun: 2 }
    expect((await call('recordUserBuy', { ...record, parentid: 'other' })).msg).toBe('渠道信息有误！')
    const { data } = await call('recordUserBuy', record)
    const address = new URL(data.json)
    expect([address.pathname, address.searchParams.get('oil')]).toEqual(['/pages-web/fuel-pay', '92#'])

    // Renamed after the purchase: the page looks the station up when shown, so the new name must
    // appear, with its markup escaped.
    station().gasName = '<b>壳牌</b>'
    // Only path and query are used, so the request reaches this app whatever origin the address
    // carries.
    const page = await (await standIn.app.request(address.pathname + address.search)).text()
    expect(page).toContain('模拟加油合作方支付页面')
    expect(page).toContain('&#60;b&#62;壳牌')
    expect(page).toContain('138****8000')
    // A key that no purchase has gets the 404 page.
    expect((await standIn.app.request('/pages-web/fuel-pay?record=guess')).status).toBe(404)
  })
})
