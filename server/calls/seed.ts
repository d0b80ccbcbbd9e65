/** One row of a member's call log, as the app reads it. */
export interface CallLogRow {
  answer_name: string
  answer: string
  time: string
  /** "未接通" when the call did not connect */
  status: string
}

export interface CallAccount {
  money: number
  /** YYYY-MM-DD; empty when the account never had credit */
  expires: string
}

export interface RechargeCard {
  cardno: string
  password: string
  amount: number
  used: boolean
}

/** Call accounts of the seeded members, by member id. */
export function seedCallAccounts(): Map<number, CallAccount> {
  return new Map([
    [1, { money: 56.8, expires: '2027-12-31' }],
    [2, { money: 0, expires: '' }]
  ])
}

/** Call logs of the seeded members, newest first, answered and missed calls. */
export function seedCallLogs(): Map<number, CallLogRow[]> {
  return new Map([
    [
      1,
      [
        { answer_name: '张伟', answer: '13800138001', time: '2026-12-27 18:42:10', status: '已接通' },
        { answer_name: '李娜', answer: '021-6688 1234', time: '2026-12-27 09:15:03', status: '未接通' },
        { answer_name: '15012345678', answer: '15012345678', time: '2026-12-26 20:01:47', status: '已接通' },
        { answer_name: '陈静', answer: '13812340002', time: '2026-12-25 12:34:56', status: '已接通' },
        { answer_name: '10086', answer: '10086', time: '2026-12-24 08:00:00', status: '未接通' }
      ]
    ],
    [2, [{ answer_name: '张伟', answer: '13800138001', time: '2026-12-20 10:10:10', status: '已接通' }]]
  ])
}

/** Prepaid recharge cards: card number "880000" + two digits, card secret "pw" + the same digits + "88". */
export function seedRechargeCards(): RechargeCard[] {
  return Array.from({ length: 40 }, (_, index) => {
    const digits = String(index + 1).padStart(2, '0')
    return { cardno: '880000' + digits, password: 'pw' + digits + '88', amount: index % 2 === 0 ? 50 : 100, used: false }
  })
}

/** Caller numbers of the call platform: enough for two incoming-call contacts of 400 numbers. */
export function seedCallerNumbers(): string[] {
  return Array.from({ length: 450 }, (_, index) => '025668' + String(80000 + index))
}
