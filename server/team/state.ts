import type { Db, Member } from '../core'
import type { PackageRecord, VipAmountRecord } from './seed'
import type { NumberLike } from '../../src/api/types/figures'

/** The package order a member last checked out, by which a confirmation without `id` is placed. */
export interface PackageCheckout {
  vgoods_type: string
  id: NumberLike | undefined
  gift_id: NumberLike | undefined
  active_id: NumberLike | undefined
}

export interface TeamState {
  packages: PackageRecord[]
  vipAmounts: VipAmountRecord[]
  checkouts: Map<number, PackageCheckout>
}

declare module '../core' {
  interface Db {
    team: TeamState
  }
}

/** The members that `member` referred directly. */
export function teamOf(db: Db, member: Member): Member[] {
  return db.members.filter((entry) => entry.parent_id === member.id)
}

/** The member himself or one of his team, found by member id; undefined for anyone else. */
export function selfOrTeamMember(db: Db, member: Member, wanted: string): Member | undefined {
  if (!wanted) return undefined
  const found = db.members.find((entry) => String(entry.id) === wanted)
  return found && (found.id === member.id || found.parent_id === member.id) ? found : undefined
}

/** A package of the asked kind ("2" or "5"); gifts ("3") are no packages. */
export function packageOfKind(db: Db, wanted: string, id: NumberLike | undefined): PackageRecord | undefined {
  if (wanted !== '2' && wanted !== '5') return undefined
  return db.team.packages.find((entry) => entry.kind === wanted && String(entry.goods_id) === String(id ?? ''))
}

/** A gift for a package that comes with one; the page offers every gift with every package. */
export function giftOf(db: Db, chosen: PackageRecord, giftId: NumberLike | undefined): PackageRecord | undefined {
  if (!chosen.withGift) return undefined
  return db.team.packages.find((entry) => entry.kind === '3' && String(entry.goods_id) === String(giftId ?? ''))
}

export function makeVip(member: Member, agentText = ''): void {
  member.is_vip = 1
  member.vip_text = 'VIP会员'
  if (agentText) {
    member.is_agent = 1
    member.agent_text = agentText
  }
}
