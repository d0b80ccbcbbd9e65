import type { NumberLike } from './figures'

/** Parameters of the station search around a position. */
export interface StationQuery {
  /** fuel code, a value of the FuelTypeMap */
  oilNum: string
  /** search radius in metres, as digits */
  distance: string
  /** 1 distance first, 2 price first */
  priority: number
  /** gcj02 */
  longitude: number
  latitude: number
  /** from 1 */
  pageNo: number
}

/** Fuel label shown to the member ("92#") → fuel code ("OIL_2"), in the order the filter offers them. */
export type FuelTypeMap = Record<string, string>

export interface OilGun {
  gunNo: NumberLike
}

/** One fuel of a station. */
export interface OilPrice {
  oilNo: string
  oilName: string
  priceYfq: NumberLike
  priceOfficial: NumberLike
  gunNos: OilGun[]
}

/** One station of a search page, as the partner serves it. */
export interface FuelStation {
  gasId: string
  gasName: string
  /** full address of the logo */
  gaslogosmall: string
  address: string
  latitude: NumberLike
  longitude: NumberLike
  /** metres from the searched position */
  distance: NumberLike
  /** discount price of the searched fuel */
  priceYfqSearch: NumberLike
  /** standard price of the searched fuel */
  priceOfficialSearch: NumberLike
  oilPriceList: OilPrice[]
}

/** A station as the list shows it and hands it on. */
export interface StationRow extends FuelStation {
  /** kilometres, two decimals at most */
  distanceStr: number
  /** the saving per litre, two decimals */
  yhMoney: string
  /** the fuel label the station was searched with */
  curOil: string
}

export interface StationPage {
  /** absent when the search has no (further) rows */
  json?: FuelStation[]
  /** the number of pages */
  otherJson?: NumberLike
}

export interface FuelQuoteRequest {
  realmoney: string
  mobile: string
  gasId: string
  oilNo: string
}

export interface FuelQuote {
  litre: NumberLike
  freeMoney: NumberLike
  czbPayAmount: NumberLike
}

export interface FuelOrderRequest {
  amountGun: string
  userId: NumberLike
  gasId: string
  oilNo: string
  gunNo: NumberLike
}

export interface FuelPurchaseRecord {
  parentid: string
  mobile: string
  gasId: string
  oilNum: string
  oilGun: NumberLike
}

/** Answers of the partner that carry their payload in `json`. */
export interface JsonAnswer<T> {
  json: T
}
