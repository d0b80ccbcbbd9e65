import { nowText, type Db, type Member } from '../core'
import { cents } from '../orders/state'

export interface BankCardRecord {
  id: number
  member_id: number
  /** Region names, not codes. */
  province: string
  city: string
  area: string
  bank: string
  bank_branch: string
  card_num: string
  /** The holder. */
  name: string
}

/** "0" under review, "1" paid out, "-1" refused (the amount went back to the balance). */
export type WithdrawalStatus = '0' | '1' | '-1'

export const withdrawalStatusText: Record<WithdrawalStatus, string> = { '0': '审核中', '1': '已到账', '-1': '已驳回' }

export interface WithdrawalRecord {
  id: number
  member_id: number
  status: WithdrawalStatus
  bank: string
  card_num: string
  time: string
  amountCents: number
  note: string
}

/** "0" an increase, "1" a decrease. */
export type ChangeKind = '0' | '1'

export interface FigureChange {
  member_id: number
  type: ChangeKind
  note: string
  time: string
  /** Cents of the change, always positive. */
  amountCents: number
}

export interface WalletState {
  cards: BankCardRecord[]
  withdrawals: WithdrawalRecord[]
  /** Changes of `remain_balance`, `revisit` and `bt`, oldest first. */
  balanceLog: FigureChange[]
  revisitLog: FigureChange[]
  btLog: FigureChange[]
  nextId: number
}

declare module '../core' {
  interface Db {
    wallet: WalletState
  }
}

type Figure = 'remain_balance' | 'revisit' | 'bt'

const logOf = (db: Db, figure: Figure): FigureChange[] =>
  figure === 'remain_balance' ? db.wallet.balanceLog : figure === 'revisit' ? db.wallet.revisitLog : db.wallet.btLog

/**
 * Changes one figure of a member by a signed amount of cents and logs the change. Other areas
 * that move the balance, VIP points or Tessaro points use it, so that every log shows them.
 */
export function changeFigure(db: Db, member: Member, figure: Figure, deltaCents: number, note: string, time = nowText()): void {
  member[figure] = (cents(member[figure]) + deltaCents) / 100
  logOf(db, figure).push({ member_id: member.id, type: deltaCents >= 0 ? '0' : '1', note, time, amountCents: Math.abs(deltaCents) })
}
