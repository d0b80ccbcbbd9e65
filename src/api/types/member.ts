import type { NumberLike } from './figures'

/** A flag of the back end, tested for truth. */
export type Flag = number | boolean

export interface RewardTotals {
  invited: NumberLike
  manage: NumberLike
  divi: NumberLike
  sale: NumberLike
  cash: NumberLike
  sub: NumberLike
  share: NumberLike
}

/** The signed-in member's record (`getUserInfo`). */
export interface MemberInfo {
  id: number | string
  user_id: number | string
  username: string
  true_name: string
  mobile: string
  /** Avatar path relative to the upload host; empty when none. */
  head_ico: string
  is_vip: Flag
  vip_text: string
  is_agent: Flag
  agent_text: string
  remain_balance: NumberLike
  /** VIP points. */
  revisit: NumberLike
  total_reward: RewardTotals
  /** Withdrawal fee in percent. */
  service_percent: NumberLike
  /** File name of the member's QR code picture. */
  share_qrcode: string
  team_sum: NumberLike
  /** Tessaro points. */
  bt: NumberLike
  fir_stocks: NumberLike
  sec_stocks: NumberLike
}

/** The member's real-name record; `id` is absent when the member has none. */
export interface RealNameRecord {
  id?: number | string
  name?: string
  real_name?: string
  id_num: string
  front_img: string
  back_img: string
  /** "0" under review, "2" passed, "-1" refused. */
  status?: number | string
  [field: string]: unknown
}

export interface MemberMessage {
  id: number | string
  title: string
  time: string
  /** HTML text. */
  content: string
}

/** A number from which the call platform places its callbacks. */
export interface WhitelistNumber {
  phone: string
}

export interface PhoneWhitelist {
  phone: WhitelistNumber[]
}

/** Platform of the version check: 1 Android, 2 iOS. */
export type VersionPlatform = 1 | 2
