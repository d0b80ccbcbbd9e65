import type { Db, Member } from '../core'
import { hashPasswordNow } from '../passwords'
import { newMemberRecord } from '../member/seed'
import type { ChangeKind, FigureChange, WalletState, WithdrawalRecord, WithdrawalStatus } from './state'

const DEMO = 1

/** A time `hours` before the seed's fixed clock, so that logs read newest first. */
function hoursBack(hours: number): string {
  const date = new Date(Date.UTC(2026, 11, 20, 12) - hours * 3600_000)
  return date.toISOString().slice(0, 19).replace('T', ' ')
}

function changes(member_id: number, count: number, notes: readonly string[], centsOf: (index: number) => number): FigureChange[] {
  return Array.from({ length: count }, (_, index) => ({
    member_id,
    type: (index % 3 === 1 ? '1' : '0') as ChangeKind,
    note: index % 5 === 4 ? '' : notes[index % notes.length],
    time: hoursBack(count - index),
    amountCents: centsOf(index)
  }))
}

const statuses: WithdrawalStatus[] = ['1', '-1', '1', '0']

function withdrawals(): WithdrawalRecord[] {
  return Array.from({ length: 13 }, (_, index) => ({
    id: index + 1,
    member_id: DEMO,
    // the latest one is still under review
    status: index === 12 ? '0' : statuses[index % statuses.length],
    bank: '中国工商银行',
    card_num: '6222021001123456789',
    time: hoursBack((13 - index) * 24),
    amountCents: (index + 1) * 5000,
    note: index % 2 === 0 ? '生活费' : ''
  }))
}

export function seedWallet(): WalletState {
  return {
    cards: [
      {
        id: 1,
        member_id: DEMO,
        province: '江苏省',
        city: '南京市',
        area: '玄武区',
        bank: '中国工商银行',
        bank_branch: '南京新街口支行',
        card_num: '6222021001123456789',
        name: '张明'
      }
    ],
    withdrawals: withdrawals(),
    balanceLog: changes(DEMO, 23, ['订单消费', '余额充值', '分享佣金', '转账'], (index) => 1000 + index * 250),
    revisitLog: changes(DEMO, 14, ['购物赠送', '订单抵扣', '转账'], (index) => 500 + index * 100),
    btLog: changes(DEMO, 17, ['股权兑换'], (index) => 1000 + index * 500),
    nextId: 100
  }
}

/**
 * Members who only the wallet's browser tests write: a sender with a card, one without, and
 * a receiver, and a sender, a receiver and a member who reloads of the lost-answer tests, so that no other test
 * changes their figures.
 */
export function seedWalletMembers(db: Db): void {
  const extra: Array<Partial<Member> & { username: string; mobile: string }> = [
    { username: 'wallet_card', true_name: '王强', mobile: '13700137001', remain_balance: 1000, revisit: 100, service_percent: 3 },
    { username: 'wallet_nocard', true_name: '赵敏', mobile: '13700137002', remain_balance: 500, revisit: 50 },
    { username: 'wallet_receiver', true_name: '钱芳', mobile: '13700137003', remain_balance: 10, revisit: 5 },
    // the lost-answer browser tests
    { username: 'money_sender', true_name: '孙立', mobile: '13700137004', remain_balance: 1000, revisit: 100 },
    { username: 'money_receiver', true_name: '周婷', mobile: '13700137005', remain_balance: 0, revisit: 0 },
    // a withdrawal sent again after a reload
    { username: 'money_reloader', true_name: '吴磊', mobile: '13700137006', remain_balance: 1000, revisit: 100 }
  ]
  for (const fields of extra) {
    const id = db.nextMemberId++
    db.members.push(newMemberRecord({ ...fields, id, ...secrets() }))
    if (['wallet_card', 'money_sender', 'money_reloader'].includes(fields.username)) {
      db.wallet.cards.push({ id: db.wallet.nextId++, member_id: id, province: '浙江省', city: '杭州市', area: '西湖区', bank: '中国农业银行', bank_branch: '杭州西湖支行', card_num: '6228480012345671', name: fields.true_name! })
    }
  }
}

let hashed: { passwordHash: string; payPasswordHash: string } | undefined

// scrypt is slow on purpose: hashed once per process, not at every fresh stand-in
function secrets() {
  hashed ??= { passwordHash: hashPasswordNow('wallet123'), payPasswordHash: hashPasswordNow('123456') }
  return hashed
}
