import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { callAs, type StandIn } from '../../tests/support/stand-in-call'

let standIn: StandIn

const call = (path: string, body: Record<string, unknown> = {}, memberId = 1, method = 'POST') => callAs(standIn, path, body, memberId, method)

const byName = (username: string) => standIn.db.members.find((member) => member.username === username)!
/**
 * The defaults form a valid checkout of package 901 with gift 932; `fields` is spread last, so a
 * test states only what differs.
 */
const shopping = (fields: Record<string, unknown>) => call('shopping', { goods_num: 1, type: 'goods', origin: 'Ydui', vgoods_type: '2', id: 901, gift_id: 932, ...fields })
/**
 * Sends no package or gift id by itself: the caller passes them or relies on the preceding
 * checkout.
 */
const confirm = (fields: Record<string, unknown>) =>
  call('confirmOrder', { radio_address: '1', accept_name: '张明', delivery_id: 1, message: ' ', revisit: 0, payment: 1, vgoods_type: '2', origin: 'Ydui', ...fields })

// A new app for each test, because tests spend the balance, activate members and place orders.
beforeEach(() => {
  standIn = createApp()
})

describe('membership packages', () => {
  it('lists packages, gifts and the Tessaro offer by kind', async () => {
    const names = async (type: string) => (await call('getPackageList', { type, ydui: true })).data.map((row: any) => row.goods_id)
    expect(await names('2')).toEqual([901, 902, 903])
    expect(await names('3')).toEqual([931, 932, 933, 934])
    expect(await names('5')).toEqual([921])
  })

  it('checks out a package with its free gift and activates the member once paid by balance', async () => {
    const target = byName('zhaoliu')
    const record = await shopping({ active_id: target.id })
    expect(record.data).toMatchObject({ final_sum: '399.00', vgoods_type: '2', id: 901, gift_id: 932, active_id: target.id })
    // The gift is a line of its own at 0.00, so the sum stays at the package's 399.00.
    expect(record.data.goodsList.map((line: any) => [line.goods_id, line.sell_price])).toEqual([
      [901, '399.00'],
      [932, '0.00']
    ])
    const order = await confirm({ active_id: target.id, id: 901, gift_id: 932 })
    expect(order.code).toBe(0)
    // Payment 1 draws on the balance: 399 for the package and 6 of freight make the 405 taken from
    // 5000.
    expect((await call('doPay', { order_id: order.data.order_id, payment_id: 1 })).code).toBe(0)
    expect(target.is_vip).toBe(1)
    // the package and the freight of the Beijing address
    expect(byName('demo').remain_balance).toBe(5000 - 405)
  })

  it('places a package without a member to activate from the choice made at checkout', async () => {
    await shopping({ vgoods_type: '5', id: 921, gift_id: 934 })
    const order = await confirm({ vgoods_type: '5' })
    expect(order.code).toBe(0)
    const placed = standIn.db.orders.orders.find((entry) => entry.id === order.data.order_id)!
    expect(placed.lines.map((line) => line.goods_id)).toEqual([921, 934])
    expect(await confirm({ vgoods_type: '2' })).toMatchObject({ code: 1, msg: '套餐不存在' })
  })

  it.each([
    ['a catalog goods as the package', { id: 28 }, '套餐不存在'],
    ['a package of another kind', { vgoods_type: '5' }, '套餐不存在'],
    ['a gift as the package', { vgoods_type: '3', id: 931 }, '套餐不存在'],
    ['a catalog goods as the gift', { gift_id: 28 }, '请选择该套餐的赠品'],
    ['a package as the gift', { gift_id: 902 }, '请选择该套餐的赠品']
  ])('refuses %s at checkout and at confirmation', async (_case, fields, message) => {
    expect(await shopping(fields)).toMatchObject({ code: 1, msg: message })
    const active_id = byName('zhaoliu').id
    const count = standIn.db.orders.orders.length
    // The ids are sent again so that confirmation has to refuse the bad choice by itself, not
    // merely miss a checkout. `fields` comes last and overrides the valid ids.
    expect(await confirm({ active_id, id: 901, gift_id: 932, ...fields })).toMatchObject({ code: 1, msg: message })
    expect(standIn.db.orders.orders).toHaveLength(count)
  })

  it('offers every gift with every package', async () => {
    for (const [id, gift_id] of [[903, 933], [902, 931], [921, 932]]) {
      // The kind has to match the package: 921 is listed under kind 5, the other two under kind 2.
      const vgoods_type = id === 921 ? '5' : '2'
      expect((await shopping({ vgoods_type, id, gift_id })).code).toBe(0)
    }
  })

  it('refuses to pay a package order once its member is a VIP, moving nothing; the order can be cancelled', async () => {
    const target = byName('zhaoliu')
    // Called twice, it leaves two unpaid orders for the same member; paying the second makes the
    // first pointless.
    const placeFor = async () => {
      await shopping({ active_id: target.id })
      return (await confirm({ active_id: target.id, id: 901, gift_id: 932 })).data.order_id
    }
    const old = await placeFor()
    // Opened while the member is not yet a VIP, so the trade exists when the activation overtakes
    // it.
    const opened = await call('doPay', { order_id: old, payment_id: 14 })
    expect((await call('doPay', { order_id: await placeFor(), payment_id: 1 })).code).toBe(0)
    expect(target.is_vip).toBe(1)
    // Read after the second order is paid, so that the later comparison covers the refused
    // attempts alone.
    const balance = byName('demo').remain_balance
    const refused = { code: 1, msg: 'zhaoliu已是VIP会员，该订单无需支付，可取消订单' }
    expect(await call('doPay', { order_id: old, payment_id: 1 })).toMatchObject(refused)
    expect(await call('doPay', { order_id: old, payment_id: 18 })).toMatchObject(refused)
    // a trade opened before the member became a VIP is refused at the cashier
    expect(await call('devPayConfirm', { trade: opened.data.prepayid, provider: 'wxpay' })).toMatchObject(refused)
    expect(byName('demo').remain_balance).toBe(balance)
    // The refusals must leave the status untouched; the cancellation that follows still has to go
    // through.
    expect(standIn.db.orders.orders.find((order) => order.id === old)!.status).toBe('1')
    expect((await call('updateOrderStatus', { op: 'cancel', order_id: old })).code).toBe(0)
  })

  it('refuses points on a package order', async () => {
    await shopping({})
    expect(await confirm({ revisit: 10 })).toMatchObject({ code: 1, msg: '套餐订单不能使用vip积分抵扣' })
  })
})
