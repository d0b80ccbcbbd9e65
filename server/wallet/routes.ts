/*
 * Answers the wallet endpoints: the account logs, the bank card, withdrawals and transfers between
 * members. register seeds db.wallet, and the handlers read and change it together with the figures
 * on the member records. Amounts are handled in cents and formatted only when a row is shown.
 * Withdrawals and transfers check the pay password first, then the amount against the current
 * figure, and then make their changes without waiting in between.
 */
import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, nowText, ok, params, type Db, type Fields, type Member } from '../core'
import { askedPage, askedPageSize, pageOf } from '../paging'
import { looseText, text, textOrNumber } from '../fields'
import type { PagedAnswer } from '../../src/api/types/paged'
import type { AccountLogEntry, BankCardInfo, BtLogEntry, RevisitLogEntry, TransferTarget, WithdrawalLogEntry } from '../../src/api/types/wallet'
import { yuan } from '../orders/state'
import { CheckBankNo } from '../../src/domain/wallet/bank-card'
import { amountWithin } from '../money/amounts'
import { checkPayPassword } from '../passwords'
import { oncePerKey } from '../money/request-keys'
import { seedWallet, seedWalletMembers } from './seed'
import { changeFigure, withdrawalStatusText, type FigureChange } from './state'

/** One page of a log kept oldest first, newest first; no `data` when the member has no rows. */
function newestFirstPage<Row, Shown>(rows: Row[], fields: Fields, show: (row: Row) => Shown): PagedAnswer<Shown> {
  if (rows.length === 0) return { totalPage: 0 }
  // reverse works in place, so it gets a copy and the caller's array keeps its order. Only the
  // rows of the asked page are then formatted.
  const page = pageOf([...rows].reverse(), askedPage(fields), askedPageSize(fields))
  return { ...page, data: page.data.map(show) }
}

/**
 * Takes the log as a function, so each request reads the current array from db.wallet. The entries
 * of all members share one log, hence the filter by member_id.
 */
function logEndpoint<Shown>(app: Hono, name: string, log: () => FigureChange[], show: (entry: FigureChange) => Shown) {
  endpoint(app, name, async (c) => {
    const member = memberOf(c)
    return ok(c, newestFirstPage(log().filter((entry) => entry.member_id === member.id), await params(c), show))
  })
}

/** The card form's texts, trimmed; anything but a text counts as empty. */
function cardForm(fields: Fields) {
  const trimmed = (name: string) => text(fields, name).trim()
  return {
    bank: trimmed('bank'),
    bank_branch: trimmed('bank_branch'),
    card_num: trimmed('card_num'),
    true_name: trimmed('true_name'),
    province: trimmed('province'),
    city: trimmed('city'),
    area: trimmed('area')
  }
}

/**
 * Prepares the wallet data before adding the endpoints that depend on it.
 */
export function register(app: Hono, db: Db): void {
  db.wallet = seedWallet()
  seedWalletMembers(db)
  // Returns the stored record itself, not a copy, which lets editBankInfo change the card in
  // place.
  const cardOf = (member: Member) => db.wallet.cards.find((card) => card.member_id === member.id)

  logEndpoint(app, 'getUcenterAccountLog', () => db.wallet.balanceLog, ({ type, note, time, amountCents }) => ({ type, note, time, amount: yuan(amountCents) }) satisfies AccountLogEntry)
  logEndpoint(app, 'getUcenterRevisitLog', () => db.wallet.revisitLog, ({ type, note, time, amountCents }) => ({ type, note, time, value: yuan(amountCents) }) satisfies RevisitLogEntry)
  // This log names its fields differently: the time goes out as datetime, and there is no note.
  logEndpoint(app, 'getUcenterBTLog', () => db.wallet.btLog, ({ type, time, amountCents }) => ({ type, datetime: time, value: yuan(amountCents) }) satisfies BtLogEntry)

  endpoint(app, 'getWithdrawLog', async (c) => {
    const member = memberOf(c)
    const rows = db.wallet.withdrawals.filter((entry) => entry.member_id === member.id)
    return ok(c, newestFirstPage(rows, await params(c), (entry) => ({
      status: entry.status,
      status_text: withdrawalStatusText[entry.status],
      bank: entry.bank,
      card_num: entry.card_num,
      time: entry.time,
      amount: yuan(entry.amountCents),
      note: entry.note
    }) satisfies WithdrawalLogEntry))
  })

  endpoint(app, 'getMemberBankInfo', (c) => {
    const card = cardOf(memberOf(c))
    // no card: a record without `bank`
    if (!card) return ok(c, {} satisfies Partial<BankCardInfo>)
    // Takes member_id out, so that the answer holds only what the card page shows.
    const { member_id: _owner, ...shown } = card
    return ok(c, shown satisfies BankCardInfo)
  })

  endpoint(app, 'editBankInfo', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const values = cardForm(fields)
    // All seven texts are required. As cardForm turns a value that is no text into an empty one, a
    // list or an object is refused here too.
    if (Object.values(values).some((value) => !value)) return fail(c, '请填写完整的银行卡信息')
    if (Object.values(values).some((value) => value.length > 60)) return fail(c, '银行卡信息过长')
    // Only the ends were trimmed, so blanks between groups of digits reach this check and are
    // stored with the number.
    if (!CheckBankNo(values.card_num)) return fail(c, '请检查银行卡输入是否正确！')
    const existing = cardOf(member)
    // a member has one card: an id must be that card's, and a second new card replaces nothing
    const id = looseText(fields, 'id')
    if (id !== '' && id !== String(existing?.id)) return fail(c, '银行卡不存在')
    // The form calls the holder true_name, the stored card calls him name.
    const { true_name, ...card } = values
    // Writing into the stored object keeps its id and member_id. Earlier withdrawals hold their
    // own bank and card number, so they still show the card they were made to.
    if (existing) Object.assign(existing, card, { name: true_name })
    else db.wallet.cards.push({ id: db.wallet.nextId++, member_id: member.id, ...card, name: true_name })
    return ok(c)
  })

  endpoint(app, 'withdraw', oncePerKey(db, 'withdraw', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const card = cardOf(member)
    if (!card) return fail(c, '请先绑定银行卡')
    // the password first: the balance is read only after the last wait, so two requests cannot both spend it
    const refusal = await checkPayPassword(db, member, textOrNumber(fields, 'password'))
    if (refusal) return fail(c, refusal)
    // The limit is inclusive: with 5000.00 in the account, 5000 passes and 5000.01 gives null. The
    // result is in cents.
    const amount = amountWithin(fields.amount, member.remain_balance)
    if (amount === null) return fail(c, '提现金额必填并且必须小于账户余额！')
    // A long note is cut to 100 characters, not refused; one of blanks only counts as missing.
    const note = text(fields, 'note').trim().slice(0, 100)
    if (!note) return fail(c, '请填写备注！')
    // One time for both records, so that the balance log and the withdrawal log agree.
    const time = nowText()
    // There is no await from the amount check to the end, so no other request can run between
    // reading the balance and lowering it.
    changeFigure(db, member, 'remain_balance', -amount, '提现', time)
    // Status "0" is a withdrawal under review. The bank and the card number are copied, because
    // the card may be replaced later.
    db.wallet.withdrawals.push({ id: db.wallet.nextId++, member_id: member.id, status: '0', bank: card.bank, card_num: card.card_num, time, amountCents: amount, note })
    return ok(c)
  }), { postOnly: true })

  endpoint(app, 'validateUsername', async (c) => {
    const member = memberOf(c)
    // Accepts a user name or a mobile number, while trans2user looks for a user name only. The
    // username answered here is therefore the value to send on as curname.
    const target = receiverOf(db, text(await params(c), 'username').trim())
    if (!target) return fail(c, '该账号不存在')
    if (target.id === member.id) return fail(c, '不能转账给自己')
    return ok(c, { username: target.username, mobile: target.mobile, head_ico: target.head_ico } satisfies TransferTarget)
  })

  endpoint(app, 'trans2user', oncePerKey(db, 'trans2user', (c) => transfer(c, db)), { postOnly: true })
}

/** A member by user name or mobile. */
function receiverOf(db: Db, account: string): Member | undefined {
  // Without this, an empty input would match a member whose mobile is empty.
  if (!account) return undefined
  // Two passes, so that a user name wins over another member's mobile number wherever the two
  // stand in the list.
  return db.members.find((member) => member.username === account) ?? db.members.find((member) => member.mobile === account)
}

/**
 * Ties each kind to the member figure it moves and to the message for a bad amount. The const
 * assertion keeps the figures as literal types, which member[kind.figure] and changeFigure need.
 */
const transferKinds = {
  balance: { figure: 'remain_balance', refused: '转账金额必填并且必须小于账户余额！' },
  revisit: { figure: 'revisit', refused: '转账vip积分必填并且必须小于账户vip积分！' }
} as const

/**
 * Looks at own keys only, so that names every object inherits, such as toString, are not taken for
 * a kind.
 */
const isTransferKind = (name: string): name is keyof typeof transferKinds => Object.hasOwn(transferKinds, name)

/**
 * Refuses in a fixed order: kind, receiver, password, amount. Nothing has changed when any of
 * these refusals is answered.
 */
async function transfer(c: Context, db: Db): Promise<Response> {
  const member = memberOf(c)
  const fields = await params(c)
  const kindName = looseText(fields, 'transType')
  if (!isTransferKind(kindName)) return fail(c, '转账类型不正确')
  const kind = transferKinds[kindName]
  const curname = text(fields, 'curname')
  const receiver = db.members.find((entry) => entry.username === curname)
  if (!receiver) return fail(c, '该账号不存在')
  if (receiver.id === member.id) return fail(c, '不能转账给自己')
  const refusal = await checkPayPassword(db, member, textOrNumber(fields, 'password'))
  if (refusal) return fail(c, refusal)
  // Read after the password check, the last wait, so that of two simultaneous transfers the second
  // sees the figure the first one left.
  const amount = amountWithin(fields.amount, member[kind.figure])
  if (amount === null) return fail(c, kind.refused)
  // both sides change together: nothing can fail between them
  const time = nowText()
  // The same cents leave one side and reach the other: 100.50 is -10050 here and +10050 for the
  // receiver, in the same figure.
  changeFigure(db, member, kind.figure, -amount, '转账给' + receiver.username, time)
  changeFigure(db, receiver, kind.figure, amount, '来自' + member.username + '的转账', time)
  return ok(c)
}
