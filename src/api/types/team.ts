import type { NumberLike } from './figures'

/** A flag of the back end, tested for truth. */
export type TeamFlag = number | string | boolean

/** One member of the signed-in member's referral team. */
export interface TeamMember {
  id: NumberLike
  /** Relative picture path. */
  head_ico: string
  username: string
  is_vip: TeamFlag
  is_agent: TeamFlag
  agent_text: string
  mobile: string
  true_name: string
  team_sum: NumberLike
}

export interface TeamQuery {
  page: number
  limit?: number
  /** The search text, or one blank when it is empty. */
  keyworld: string
  paging?: boolean | string
}

/** One activation amount offered; its label is `agent_show`, or `level_show` when that is empty. */
export interface VipAmountOption {
  active_amount: NumberLike
  agent_show: string
  level_show: string
}

/** "1" self-pickup, "2" logistics. */
export type DistributionKind = '1' | '2'

export interface ActivateMemberRequest {
  active_id: NumberLike
  amount: NumberLike
  payment: '1'
  accept_name: string
  mobile: string
  address: string
  distribution: DistributionKind
  /** Region codes. */
  province: NumberLike
  city: NumberLike
  area: NumberLike
  /** The six digits of the payment password. */
  password: string
  /** Made once per intent: a retry of the same filling sends the same key. */
  request_key: string
}

/** Package kind: "2" membership packages, "3" their gifts, "5" the Tessaro offer. */
export type PackageKind = '2' | '3' | '5'

export interface PackageListRequest {
  type: PackageKind | string
  ydui: boolean
}

/** One membership package or gift. */
export interface PackageGoodsRow {
  goods_id: NumberLike
  name: string
  description: string
  /** Relative picture path. */
  img: string
}
