import type { NumberLike } from './figures'

/** Paging fields the wallet's logs send. */
export interface LogPageQuery {
  page: number
  limit?: number
  paging?: boolean | string
}

/** The member's bound bank card; a record without a non-empty `bank` means no card. */
export interface BankCardInfo {
  id: NumberLike
  /** Region names, not codes. */
  province: string
  city: string
  area: string
  bank: string
  bank_branch: string
  card_num: string
  /** The holder's name. */
  name: string
}

export interface BankCardEditRequest {
  /** Empty text for a new card. */
  id: NumberLike
  bank: string
  bank_branch: string
  card_num: string
  true_name: string
  province: string
  city: string
  area: string
}

/** One withdrawal request. */
export interface WithdrawalLogEntry {
  status: NumberLike
  status_text: string
  bank: string
  card_num: string
  time: string
  /** Yuan. */
  amount: NumberLike
  note: string
}

/** Log rows read `type` "0" as an increase and anything else as a decrease. */
export interface AccountLogEntry {
  type: NumberLike
  note: string
  time: string
  amount: NumberLike
}

export interface RevisitLogEntry {
  type: NumberLike
  note: string
  time: string
  value: NumberLike
}

export interface BtLogEntry {
  type: NumberLike
  datetime: string
  value: NumberLike
}

export interface WithdrawRequest {
  amount: NumberLike
  note: string
  /** The six digits of the payment password. */
  password: string
  /** Made once per intent: a retry of the same filling sends the same key. */
  request_key: string
}

/** The member found by user name as receiver of a transfer. */
export interface TransferTarget {
  username: string
  mobile: string
  /** Relative picture path. */
  head_ico: string
}

export type TransferKind = 'balance' | 'revisit'

export interface TransferRequest {
  /** The receiver's `username`. */
  curname: string
  amount: NumberLike
  password: string
  transType: TransferKind
  /** Made once per intent: a retry of the same filling sends the same key. */
  request_key: string
}
