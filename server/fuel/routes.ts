/*
 * Stands in for a fuel partner: station search, price quotes, orders, recorded purchases and the
 * payment page. `register` seeds the stations and keeps orders and purchases in memory on
 * `db.fuel`. The member endpoints first compare the request with the signed-in member, then let
 * `choice` resolve station, fuel and pump, and only then compute or store. A recorded purchase is
 * kept under a new key; the address sent back carries that key, and the payment page finds the
 * purchase by it.
 */
import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, newToken, nowText, ok, params, round2, type Db, type Fields, type Member } from '../core'
import { pageOf, PAGE_SIZE } from '../paging'
import { fuelParentId, fuelPayOrigin } from '../settings'
import { fuelTypes, seedStations, type SeedFuel, type SeedStation } from './seed'
import { paymentPage } from './payment-page'
import { looseText, number } from '../fields'
import type { FuelQuote, FuelStation, FuelTypeMap, JsonAnswer, OilPrice, StationPage } from '../../src/api/types/fuel'

export interface FuelOrder {
  id: number
  memberId: number
  gasId: string
  oilNo: string
  gunNo: string
  /**
   * Yuan at the official price, before any discount.
   */
  amount: number
  time: string
}

/**
 * Holds ids rather than names or prices; the payment page looks those up each time it is shown.
 */
export interface FuelPurchase {
  /** the key in the payment page's address */
  key: string
  memberId: number
  gasId: string
  oilNo: string
  gunNo: string
  time: string
}

export interface FuelState {
  stations: SeedStation[]
  orders: FuelOrder[]
  /**
   * Keyed by each purchase's own `key`.
   */
  purchases: Map<string, FuelPurchase>
}

declare module '../core' {
  interface Db {
    fuel: FuelState
  }
}

/** the share of the discounted sum that the member's balance may cover */
const BALANCE_SHARE = 0.1

/**
 * Great-circle distance by the haversine formula, with the Earth's radius in metres. One degree of
 * latitude comes to about 111195 metres.
 */
function metresBetween(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180
  const dLat = radians(to.latitude - from.latitude)
  const dLon = radians(to.longitude - from.longitude)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** A positive amount of yuan with at most two decimals, or undefined. */
function amountOf(typed: string): number | undefined {
  const text = typed.trim()
  // Plain digits only: '200.5' passes, while '1.234', '.5', '-1', '1e3' and '' do not. `Number`
  // alone would accept all of these.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const amount = Number(text)
  // Zero matches the pattern above and is turned away here, as is anything over 100000.
  return amount > 0 && amount <= 100000 ? amount : undefined
}

export function register(app: Hono, db: Db): void {
  // Replaces whatever state was there, so each registration starts with seeded stations and no
  // orders or purchases.
  db.fuel = { stations: seedStations(), orders: [], purchases: new Map() }

  const stationOf = (gasId: string) => db.fuel.stations.find((station) => station.gasId === gasId)
  // Accepts a missing station, so the payment page can chain its lookups and test the results once
  // at the end.
  const fuelOf = (station: SeedStation | undefined, oilNo: string) => station?.oilPriceList.find((fuel) => fuel.oilNo === oilNo)
  // Compared as text, because pump numbers arrive in the query as text.
  const hasPump = (fuel: SeedFuel | undefined, gunNo: string) => !!fuel?.gunNos.some((pump) => String(pump.gunNo) === gunNo)

  /** The station, fuel and pump a request names, or the message of what is wrong. */
  function choice(fields: Fields, oilKey: string, gunKey: string | null): { station: SeedStation; fuel: SeedFuel } | string {
    const station = stationOf(looseText(fields, 'gasId'))
    if (!station) return '加油站不存在！'
    const fuel = fuelOf(station, looseText(fields, oilKey))
    if (!fuel) return '该油站没有此油号！'
    // A null `gunKey` skips the pump check; the quote uses this, as its price depends on the fuel
    // alone.
    if (gunKey && !hasPump(fuel, looseText(fields, gunKey))) return '该油号没有此油枪！'
    return { station, fuel }
  }

  // Compares with the member's stored number, so a missing mobile reads as '' and does not match a
  // real one.
  function ownMobile(member: Member, fields: Fields): boolean {
    return looseText(fields, 'mobile') === member.mobile
  }

  endpoint(app, 'getOilType', (c) => ok(c, { ...fuelTypes } satisfies FuelTypeMap))

  // the partner's search works without a session
  endpoint(app, 'searchAllOilByRedis', async (c) => {
    const fields = await params(c)
    const position = { longitude: number(fields, 'longitude'), latitude: number(fields, 'latitude') }
    // A missing or unreadable coordinate reads as NaN and would make every distance NaN, leaving
    // an empty result instead of this message.
    if (!Number.isFinite(position.longitude) || !Number.isFinite(position.latitude)) return fail(c, '缺少定位信息！')
    const radius = number(fields, 'distance')
    const priority = number(fields, 'priority', 1)
    const pageNo = number(fields, 'pageNo', 1)
    const pageSize = number(fields, 'page_size', PAGE_SIZE)
    // The radius test is written as a negation so that NaN, from a missing field, is refused too;
    // `radius <= 0` would let it through. The radius has no default, whereas priority, page number
    // and page size have one.
    if (!(radius > 0) || ![1, 2].includes(priority) || !Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50) {
      return fail(c, '查询参数有误！')
    }
    const oilNum = looseText(fields, 'oilNum')
    // Drops stations without the searched fuel or beyond the radius, then sorts. With priority 2
    // the discount price decides and distance breaks ties; with priority 1 the first term is 0, so
    // distance alone decides.
    const found = db.fuel.stations
      .map((station) => ({ station, fuel: fuelOf(station, oilNum), distance: Math.round(metresBetween(position, station)) }))
      .filter((entry): entry is { station: SeedStation; fuel: SeedFuel; distance: number } => !!entry.fuel && entry.distance <= radius)
      .sort((a, b) => (priority === 2 ? a.fuel.priceYfq - b.fuel.priceYfq : 0) || a.distance - b.distance)
    // Paged after filtering and sorting, so the page count covers matches only: 26 matches at ten
    // a page give 3.
    const { data: rows, totalPage: pages } = pageOf(found, pageNo, pageSize)
    const origin = new URL(c.req.url).origin
    // the partner leaves `json` out when a page has no stations
    if (!rows.length) return ok(c, { otherJson: pages } satisfies StationPage)
    // Coordinates go out as texts, and the fuels and pumps are copied one by one, so the answer
    // does not share them with the stored stations.
    return ok(c, {
      otherJson: pages,
      json: rows.map(({ station, fuel, distance }) => ({
        gasId: station.gasId,
        gasName: station.gasName,
        gaslogosmall: `${origin}/img/fuel/${encodeURIComponent(station.brand)}.png`,
        address: station.address,
        latitude: String(station.latitude),
        longitude: String(station.longitude),
        distance,
        priceYfqSearch: fuel.priceYfq,
        priceOfficialSearch: fuel.priceOfficial,
        oilPriceList: station.oilPriceList.map((entry) => ({ ...entry, gunNos: entry.gunNos.map((pump) => ({ ...pump })) }) satisfies OilPrice)
      }) satisfies FuelStation)
    } satisfies StationPage)
  })

  endpoint(app, 'getOrderMoney', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    if (!ownMobile(member, fields)) return fail(c, '手机号与当前会员不符！')
    const amount = amountOf(looseText(fields, 'realmoney'))
    if (amount === undefined) return fail(c, '请输入正确的金额！')
    const picked = choice(fields, 'oilNo', null)
    if (typeof picked === 'string') return fail(c, picked)
    // The typed sum is at the official price. At 8.00 official and 7.20 discounted, 100 yuan buy
    // 12.5 litres and cost 90.
    const litre = round2(amount / picked.fuel.priceOfficial)
    const discounted = round2((amount * picked.fuel.priceYfq) / picked.fuel.priceOfficial)
    // The balance covers a tenth of the discounted sum at most, and no more than the member has:
    // of those 90 yuan, 9 with enough balance, or 5 if only 5 is left.
    const freeMoney = Math.min(round2(discounted * BALANCE_SHARE), round2(member.remain_balance))
    // The rest is taken from the rounded parts, so both add up to the discounted sum: 9 and 81, or
    // 5 and 85. Quoting does not touch the balance.
    return ok(c, { json: { litre, freeMoney, czbPayAmount: round2(discounted - freeMoney) } } satisfies JsonAnswer<FuelQuote>)
  })

  endpoint(app, 'generateOrder', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    // Both sides are compared as text, since the id comes in the query.
    if (looseText(fields, 'userId') !== String(member.user_id)) return fail(c, '用户信息与当前会员不符！')
    const amount = amountOf(looseText(fields, 'amountGun'))
    if (amount === undefined) return fail(c, '请输入正确的金额！')
    const picked = choice(fields, 'oilNo', 'gunNo')
    if (typeof picked === 'string') return fail(c, picked)
    // Ids count up from 1 and stay unique only as long as no order is removed from the list. The
    // station and fuel ids are taken from the records found, not from the request.
    const order: FuelOrder = {
      id: db.fuel.orders.length + 1,
      memberId: member.id,
      gasId: picked.station.gasId,
      oilNo: picked.fuel.oilNo,
      gunNo: looseText(fields, 'gunNo'),
      amount,
      time: nowText()
    }
    db.fuel.orders.push(order)
    return ok(c, { json: order.id })
  })

  endpoint(app, 'recordUserBuy', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    // The channel id must equal the configured one; this is tested before the member's number and
    // the choice of pump.
    if (looseText(fields, 'parentid') !== fuelParentId()) return fail(c, '渠道信息有误！')
    if (!ownMobile(member, fields)) return fail(c, '手机号与当前会员不符！')
    const picked = choice(fields, 'oilNum', 'oilGun')
    if (typeof picked === 'string') return fail(c, picked)
    // The new token becomes the purchase's key and the only link between the payment page and the
    // member.
    const purchase: FuelPurchase = {
      key: newToken(),
      memberId: member.id,
      gasId: picked.station.gasId,
      oilNo: picked.fuel.oilNo,
      gunNo: looseText(fields, 'oilGun'),
      time: nowText()
    }
    db.fuel.purchases.set(purchase.key, purchase)
    // Uses the configured origin when there is one, otherwise the origin this request came in on.
    const address = new URL('/pages-web/fuel-pay', fuelPayOrigin() || new URL(c.req.url).origin)
    address.searchParams.set('record', purchase.key)
    // `searchParams` encodes the fuel name; the # in a name like 92# would otherwise begin a
    // fragment and cut the query short.
    address.searchParams.set('oil', picked.fuel.oilName)
    return ok(c, { json: address.toString() } satisfies JsonAnswer<string>)
  })

  // the partner's payment page, as the web view shows it
  app.get('/pages-web/fuel-pay', (c: Context) => {
    // No session is asked for here: the key in the address alone selects the purchase. A missing
    // key is looked up as ''.
    const purchase = db.fuel.purchases.get(c.req.query('record') ?? '')
    const station = purchase && stationOf(purchase.gasId)
    const fuel = fuelOf(station, purchase?.oilNo ?? '')
    const member = purchase && db.members.find((entry) => entry.id === purchase.memberId)
    // An unknown key and a purchase whose station, fuel or member is gone get the same page and
    // status.
    if (!purchase || !station || !fuel || !member) return c.html(paymentPage(null), 404)
    // Names, price and mobile are today's values, so a price changed after the purchase shows
    // here.
    return c.html(paymentPage({ gasName: station.gasName, address: station.address, oilName: fuel.oilName, gunNo: purchase.gunNo, priceYfq: fuel.priceYfq, mobile: member.mobile }))
  })
}
