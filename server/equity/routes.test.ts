/*
 * Drives the equity endpoints through a whole app and checks both the answers and the state behind
 * them. Before each test a new app with its own seeded data replaces the shared one, so an
 * exchange in one test leaves the next untouched. Requests go out through `call`, and the member's
 * figures are then read straight from the app's data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { callAs, type StandIn } from '../../tests/support/stand-in-call'

let standIn: StandIn

/**
 * Acts as member 1 with a POST unless told otherwise; the log and certificate tests pass GET.
 */
const call = (path: string, body: Record<string, unknown> = {}, memberId = 1, method = 'POST') => callAs(standIn, path, body, memberId, method)

/**
 * Looks the member up at each use, because the app behind it changes from test to test.
 */
const demo = () => standIn.db.members.find((member) => member.id === 1)!

beforeEach(() => {
  standIn = createApp()
})

describe('equity', () => {
  it('pages the equity log, newest first, three rows for the equity page', async () => {
    const latest = await call('getUcenterStocksLog', { page: 1, limit: 3, paging: true }, 1, 'GET')
    // The demo member is seeded with 25 changes; at three a page that makes nine pages, the last
    // with one row.
    expect(latest.data.totalPage).toBe(9)
    // The seed makes the fourth newest row the first decrease, so the first page holds increases
    // only.
    expect(latest.data.data.map((row: any) => row.type)).toEqual(['0', '0', '0'])
    const all = await call('getUcenterStocksLog', { page: 1, limit: 100 }, 1, 'GET')
    // Increases minus decreases must give the holding: 18 rows of 2 less 6 rows of 1 make 30, and
    // the oldest row brings the missing 20.
    const sum = all.data.data.reduce((total: number, row: any) => total + (row.type === '0' ? row.value : -row.value), 0)
    expect(sum).toBe(demo().sec_stocks)
    expect((await call('getUcenterStocksLog', { page: 1, limit: 10 }, 2, 'GET')).data).toEqual({ data: [], totalPage: 0 })
  })

  it('prints the certificate data of the member himself', async () => {
    const { data } = await call('getStocksInfo', {}, 1, 'GET')
    expect(data).toMatchObject({ true_name: '张明', sec_stocks: 50, serial_no: expect.stringMatching(/^PLV-GQ-\d{6}$/) })
    expect(await call('getStocksInfo', {}, 2, 'GET')).toMatchObject({ code: 1 })
  })

  it('quotes and exchanges the same points, once', async () => {
    const quote = await call('calcEquityToBT', { txpass: '123456' })
    // 50 shares at 10 points each.
    expect(quote).toMatchObject({ code: 0, data: 500 })
    expect((await call('equityToBT', { exc_type: 1, txpass: '123456' })).code).toBe(0)
    expect(demo()).toMatchObject({ sec_stocks: 0, bt: 1288 + 500 })
    // The wallet log counts in hundredths, so 500 points appear as 50000.
    expect(standIn.db.wallet.btLog.at(-1)).toMatchObject({ member_id: 1, type: '0', amountCents: 50000, note: '股权兑换' })
    const latest = await call('getUcenterStocksLog', { page: 1, limit: 3 }, 1, 'GET')
    expect(latest.data.data[0]).toMatchObject({ type: '1', value: 50 })
    // The holding is now 0, so the repeat is refused before the points change.
    expect(await call('equityToBT', { exc_type: 1, txpass: '123456' })).toMatchObject({ code: 1, msg: '暂无可兑换的股权' })
    expect(demo().bt).toBe(1788)
  })

  it('exchanges once when two requests arrive together', async () => {
    const exchange = () => call('equityToBT', { exc_type: 1, txpass: '123456' })
    // Either request may win, hence the sorted codes: one success and one refusal.
    const answers = await Promise.all([exchange(), exchange()])
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 1])
    expect(demo().bt).toBe(1288 + 500)
  })

  it.each([
    ['a wrong password', 'equityToBT', { exc_type: 1, txpass: '000000' }, 'POST'],
    ['another exchange type', 'equityToBT', { exc_type: 2, txpass: '123456' }, 'POST'],
    ['a wrong password in the quote', 'calcEquityToBT', { txpass: '000000' }, 'POST'],
    ['the password in an address', 'calcEquityToBT', { txpass: '123456' }, 'GET'],
    ['the password in the query of a POST', 'equityToBT?txpass=123456', { exc_type: 1 }, 'POST']
  ])('refuses %s with nothing changed', async (_case, path, body, method) => {
    // The cases fail at different steps and with different codes, so only success is ruled out;
    // the unchanged figures are what matters.
    expect((await call(path, body, 1, method)).code).not.toBe(0)
    expect(demo()).toMatchObject({ sec_stocks: 50, bt: 1288 })
  })

  it('answers the mailing address', async () => {
    expect((await call('getEquiteAddress', {}, 1, 'GET')).data).toEqual({ name: expect.any(String), mobile: expect.any(String), address: expect.any(String) })
  })
})
