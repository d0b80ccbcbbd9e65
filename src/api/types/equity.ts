import type { NumberLike } from './figures'

/** One change of the equity holding; `type` "0" an increase, anything else a decrease. */
export interface StocksLogEntry {
  type: NumberLike
  datetime: string
  value: NumberLike
}

export interface StocksLogQuery {
  page: number
  limit?: number
  paging?: boolean | string
}

/** What the equity certificate prints. */
export interface StocksInfo {
  true_name: string
  ID_card: string
  serial_no: string
  sec_stocks: NumberLike
  active_amount: NumberLike
  time: string
}

/** Where the equity certificate is mailed. */
export interface EquityAddress {
  name: string
  mobile: string
  address: string
}

/** The six digits of the payment password, with the exchange kind where the caller gives it. */
export interface EquityExchangeRequest {
  txpass: string
  exc_type?: NumberLike
}

export interface EquityExchange extends EquityExchangeRequest {
  /** Made once per intent: a retry after a lost answer sends the same key. */
  request_key: string
}
