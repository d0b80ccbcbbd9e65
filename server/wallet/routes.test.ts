import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { callAs, type StandIn } from '../../tests/support/stand-in-call'

let standIn: StandIn

/**
 * Defaults to a POST by member 1. A GET has to name the member too, because the method comes last.
 */
const call = (path: string, body: Record<string, unknown> = {}, memberId = 1, method = 'POST') => callAs(standIn, path, body, memberId, method)

const byName = (username: string) => standIn.db.members.find((member) => member.username === username)!
/** Everything a refused request must leave as it was. */
const snapshot = () => JSON.stringify({ members: standIn.db.members.map(({ remain_balance, revisit }) => [remain_balance, revisit]), wallet: standIn.db.wallet })

// A new app seeds its data again, so a test that empties the balance does not affect the next one.
beforeEach(() => {
  standIn = createApp()
})

describe('wallet stand-in', () => {
  it('pages the logs newest first and answers no rows without data', async () => {
    const first = await call('getUcenterAccountLog', { page: 1, limit: 10, paging: true }, 1, 'GET')
    // Three pages of ten mean that demo has between 21 and 30 entries.
    expect(first.data.totalPage).toBe(3)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0].time > first.data.data[9].time).toBe(true)
    const last = await call('getUcenterBTLog', { page: 2, limit: 10, paging: 'true' })
    expect(last.data.data).toHaveLength(7)
    // toEqual compares the whole row, so an additional field such as a note would fail here.
    expect(last.data.data[0]).toEqual({ type: expect.any(String), datetime: expect.any(String), value: expect.any(String) })
    // Without rows the answer has no data key at all, not an empty list.
    expect((await call('getWithdrawLog', { page: 1 }, 2, 'GET')).data).toEqual({ totalPage: 0 })
    // A limit of 20 brings all the statuses onto one page; the sets ignore their order and
    // repeats.
    const withdrawals = await call('getWithdrawLog', { page: 1, limit: 20 }, 1, 'GET')
    expect(new Set(withdrawals.data.data.map((row: any) => row.status))).toEqual(new Set(['0', '1', '-1']))
  })

  it('answers the card of a member who has one and an empty record otherwise', async () => {
    expect((await call('getMemberBankInfo', {}, 1, 'GET')).data).toMatchObject({ id: 1, bank: '中国工商银行', name: '张明' })
    // A member without a card gets an empty object, not an error.
    expect((await call('getMemberBankInfo', {}, 2, 'GET')).data).toEqual({})
  })

  it('binds a card with spaces in its number, then replaces it by its id', async () => {
    // The blanks inside the card number are deliberate: the check must accept a number typed in
    // groups.
    const card = { id: '', bank: '招商银行', bank_branch: '上海分行', card_num: '6217 0012 3456 7890 122', true_name: '李丽', province: '上海市', city: '上海市', area: '浦东新区' }
    expect((await call('editBankInfo', card, 2)).code).toBe(0)
    const bound = (await call('getMemberBankInfo', {}, 2, 'GET')).data
    expect(bound).toMatchObject({ bank: '招商银行', name: '李丽', area: '浦东新区' })
    // Sends the id that the first call handed out, which makes this a replacement. The count below
    // confirms that no second card was added.
    expect((await call('editBankInfo', { ...card, id: bound.id, bank: '中国银行' }, 2)).code).toBe(0)
    expect(standIn.db.wallet.cards.filter((entry) => entry.member_id === 2)).toHaveLength(1)
    // another member's card id is refused
    expect((await call('editBankInfo', { ...card, id: 1 }, 2)).code).toBe(1)
  })

  // The refused number differs from the valid one below only in its last digit, 3 in place of 2.
  // The list given as region counts as empty, so the form is incomplete.
  it.each([
    { name: 'a card number failing its check digit', change: { card_num: '6217001234567890123' } },
    { name: 'a missing holder', change: { true_name: '' } },
    { name: 'a region that is no text', change: { area: ['x'] } }
  ])('refuses a card with $name', async ({ change }) => {
    const before = snapshot()
    const card = { id: '', bank: '招商银行', bank_branch: '上海分行', card_num: '6217001234567890122', true_name: '李丽', province: '上海市', city: '上海市', area: '浦东新区', ...change }
    expect((await call('editBankInfo', card, 2)).code).toBe(1)
    expect(snapshot()).toBe(before)
  })

  it('withdraws: lowers the balance, logs it under review and in the balance log', async () => {
    // Withdraws the whole balance, which shows that the limit itself is allowed.
    expect((await call('withdraw', { amount: '5000', note: '房租', password: '123456' })).code).toBe(0)
    expect(byName('demo').remain_balance).toBe(0)
    const log = await call('getWithdrawLog', { page: 1 }, 1, 'GET')
    expect(log.data.data[0]).toMatchObject({ status: '0', status_text: '审核中', amount: '5000.00', note: '房租' })
    const balance = await call('getUcenterAccountLog', { page: 1 }, 1, 'GET')
    // The log keeps amounts without a sign; type "1" marks money going out.
    expect(balance.data.data[0]).toMatchObject({ type: '1', amount: '5000.00' })
  })

  // Each row spoils one field of a request that is otherwise valid. 5000.01 is one cent more than
  // demo has, and the list ['1'] would pass as 1 if it were simply converted to text. Rows with
  // msg also fix which refusal is given.
  it.each([
    { name: 'a wrong password', fields: { password: '654321' }, msg: '支付密码错误！' },
    { name: 'no password', fields: { password: undefined }, msg: '支付密码错误！' },
    { name: 'a negative amount', fields: { amount: '-100' }, msg: '提现金额必填并且必须小于账户余额！' },
    { name: 'a zero amount', fields: { amount: '0' } },
    { name: 'a text amount', fields: { amount: 'abc' } },
    { name: 'an exponent', fields: { amount: '1e3' } },
    { name: 'three decimals', fields: { amount: '0.001' } },
    { name: 'a cent above the balance', fields: { amount: '5000.01' } },
    { name: 'an amount as a list', fields: { amount: ['1'] } },
    { name: 'an empty note', fields: { note: ' ' }, msg: '请填写备注！' }
  ])('refuses a withdrawal with $name and changes nothing', async ({ fields, msg }) => {
    const before = snapshot()
    const answer = await call('withdraw', { amount: '10', note: '房租', password: '123456', ...fields })
    expect(answer.code).toBe(1)
    if (msg) expect(answer.msg).toBe(msg)
    // The snapshot covers every member's two figures and the whole wallet, logs and cards
    // included.
    expect(snapshot()).toBe(before)
  })

  it('refuses a withdrawal without a bound card', async () => {
    // The missing card is reported before the password is looked at.
    expect(await call('withdraw', { amount: '1', note: 'x', password: '654321' }, 2)).toMatchObject({ code: 1, msg: '请先绑定银行卡' })
  })

  it('finds a receiver by user name or mobile, never the sender', async () => {
    // The exact comparison also makes sure that nothing beyond these three fields is shown about
    // another member.
    expect((await call('validateUsername', { username: '13900139000' })).data).toEqual({ username: 'alice', mobile: '13900139000', head_ico: '' })
    expect((await call('validateUsername', { username: 'nobody' })).code).toBe(1)
    expect((await call('validateUsername', { username: 'demo' })).msg).toBe('不能转账给自己')
  })

  // The const assertions keep the figure names as literal types, so that they can index a member
  // below. 300 is all the VIP points demo holds, so that row also covers sending everything.
  it.each([
    { transType: 'balance', figure: 'remain_balance' as const, amount: '100.50', sent: 100.5 },
    { transType: 'revisit', figure: 'revisit' as const, amount: '300', sent: 300 }
  ])('moves $transType from one member to the other and logs both sides', async ({ transType, figure, amount, sent }) => {
    // Both figures are read before the transfer, since the members are changed in place.
    const [demo, alice] = [byName('demo')[figure], byName('alice')[figure]]
    expect((await call('trans2user', { curname: 'alice', amount, password: '123456', transType })).code).toBe(0)
    expect(byName('demo')[figure]).toBe(demo - sent)
    expect(byName('alice')[figure]).toBe(alice + sent)
    const endpoint = transType === 'balance' ? 'getUcenterAccountLog' : 'getUcenterRevisitLog'
    // The newest entry comes first, so row 0 is this transfer: type "1" for the sender and "0" for
    // the receiver.
    expect((await call(endpoint, { page: 1 }, 1, 'GET')).data.data[0]).toMatchObject({ type: '1', note: '转账给alice' })
    expect((await call(endpoint, { page: 1 }, 2, 'GET')).data.data[0]).toMatchObject({ type: '0', note: '来自demo的转账' })
  })

  // 300.01 is one cent more than the points held. toString exists on every plain object, so a
  // lookup that also followed the prototype would take it for a kind.
  it.each([
    { name: 'a wrong password', fields: { password: '000000' } },
    { name: 'more VIP points than held', fields: { transType: 'revisit', amount: '300.01' } },
    { name: 'the sender as receiver', fields: { curname: 'demo' } },
    { name: 'an unknown receiver', fields: { curname: 'nobody' } },
    { name: 'an unknown kind', fields: { transType: 'bt' } },
    { name: 'a kind from the prototype', fields: { transType: 'toString' } },
    { name: 'Infinity', fields: { amount: 'Infinity' } }
  ])('refuses a transfer with $name and changes nothing', async ({ fields }) => {
    const before = snapshot()
    expect((await call('trans2user', { curname: 'alice', amount: '1', password: '123456', transType: 'balance', ...fields })).code).toBe(1)
    expect(snapshot()).toBe(before)
  })
})
