/*
 * Drives checkout, payment, order records and after-sale service through HTTP requests to an app
 * built anew for each test. The call helper opens a session for the chosen member and answers the
 * parsed JSON, and buyCoffee builds on it to place one valid order that tests vary field by field.
 * Results are checked in the answers and, for points and balance, directly in the app's database.
 * The expected numbers rest on the seeded data: member 1 starts with 300 points and a balance of
 * 5000.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'

/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy of its db.
 */
let standIn: ReturnType<typeof createApp>

/**
 * A memberId of null sends no token, for endpoints that need no session and for the refusal test.
 */
async function call(path: string, body: Record<string, unknown> = {}, memberId: number | null = 1, method = 'POST') {
  const token = 'token-' + memberId
  // The session is written straight into the database, so no test has to log in first.
  if (memberId !== null) standIn.db.sessions.set(token, memberId)
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(memberId !== null ? { 'X-Token': token } : {}) }
  // A GET carries its fields in the query, where numbers become text, and must not have a body;
  // other methods send JSON with the types kept.
  const url = 'http://stand-in/service/' + path + (method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : '')
  const response = await standIn.app.request(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body) })
  return (await response.json()) as { code: number; msg: string; data: any }
}

/**
 * Looked up at each use, so an assertion after a request reads the current member.
 */
const demo = () => standIn.db.members.find((member) => member.id === 1)!

/**
 * One piece at 51.00 plus 6.00 freight comes to 57.00, the sum behind the payment tests. The given
 * fields are spread last and so override the defaults.
 */
async function buyCoffee(fields: Record<string, unknown> = {}) {
  return call('confirmOrder', { radio_address: '1', accept_name: '张明', delivery_id: 1, message: ' ', revisit: 0, payment: 14, direct_gid: 28, direct_num: 1, direct_type: 'goods', origin: 'Ydui', ...fields })
}

beforeEach(() => {
  standIn = createApp()
})

describe('checkout', () => {
  it('answers the checkout record of a buy-now with the default address', async () => {
    const answer = await call('shopping', { id: 28, goods_num: 2, type: 'goods', origin: 'Ydui' })
    expect(answer.code).toBe(0)
    expect(answer.data.goodsList).toHaveLength(1)
    // Two pieces at 51.00; freight is not part of this sum.
    expect(answer.data.final_sum).toBe('102.00')
    expect(answer.data.revisit).toBe(300)
    expect(answer.data.defaultAddress).toMatchObject({ id: '1', province_str: '北京市', area_str: '朝阳区' })
  })

  it('checks out the selected cart lines and takes them out of the cart', async () => {
    const record = await call('shopping', { origin: 'Ydui' })
    // Goods 4 is marked '1' because it is only shipped, which is why the order below uses delivery
    // 1 and not pick-up. A product_id of 0 means the line is counted on the goods, not on a
    // variant.
    expect(record.data.goodsList.map((line: any) => [line.goods_id, line.product_id, line.count, line.is_pick])).toEqual([
      [4, 0, 2, '1'],
      [2, 10201, 1, '0']
    ])
    const answer = await call('confirmOrder', { radio_address: '1', accept_name: '张明', delivery_id: 1, message: ' ', revisit: 0, payment: 14 })
    expect(answer.data.type).toBe(1)
    // With the ordered lines gone nothing is selected any more, so checkout refuses.
    expect((await call('shopping', {})).msg).toBe('请选择要结算的商品')
  })

  it('offers the delivery options of the province, or none', async () => {
    const beijing = await call('getOrderDelivery', { province: '110000', productId: [0], goodsId: [28], num: [1] })
    // JavaScript lists integer-like keys in ascending order, so '10' comes last here although
    // deliveryOptions writes it first.
    expect(Object.keys(beijing.data)).toEqual(['1', '2', '10'])
    expect(beijing.data['1'].price).toBe('6.00')
    // 440000 is in none of the province sets and gets the standard price; an unserved province
    // answers an empty record, not a refusal.
    expect((await call('getOrderDelivery', { province: '440000' })).data['1'].price).toBe('10.00')
    expect((await call('getOrderDelivery', { province: '540000' })).data).toEqual({})
  })

  it('confirms an order that needs payment, with the points deducted', async () => {
    // The deduction is sent as text here. 51.00 + 6.00 - 20.50 leaves 36.50 to pay, and 300 points
    // fall to 279.5.
    const answer = await buyCoffee({ revisit: '20.5' })
    expect(answer).toMatchObject({ code: 0, data: { type: 1 } })
    const detail = await call('getOrderDetail', { id: answer.data.order_id }, 1, 'GET')
    expect(detail.data).toMatchObject({ payable_amount: '51.00', real_freight: '6.00', promotions: '20.50', order_amount: '36.50', order_status: '等待付款', isGoPay: true })
    expect(demo().revisit).toBe(279.5)
  })

  it('needs no payment when the points cover the order, and never takes more points than needed', async () => {
    // 200 points are offered but the order costs 57.00, so 300 falls only to 243. Type 0 tells the
    // page to skip payment, and the order already waits for shipment.
    const answer = await buyCoffee({ revisit: 200 })
    expect(answer.data.type).toBe(0)
    expect(demo().revisit).toBe(243)
    const detail = await call('getOrderDetail', { id: answer.data.order_id }, 1, 'GET')
    expect(detail.data).toMatchObject({ order_amount: '0.00', order_status: '等待发货' })
  })

  it('takes a deduction of two decimals: 10.55 off 51.00 plus 6.00 leaves 46.45', async () => {
    const answer = await buyCoffee({ revisit: 10.55 })
    const detail = await call('getOrderDetail', { id: answer.data.order_id }, 1, 'GET')
    expect(detail.data).toMatchObject({ promotions: '10.55', order_amount: '46.45' })
    // toBe compares exactly, so a rounding remainder in 300 - 10.55 would fail the test.
    expect(demo().revisit).toBe(289.45)
  })

  it('answers a repeated confirmation of one checkout with the first order, per member', async () => {
    // The same key must give the same answer and deduct the 20 points once, leaving 280 and not
    // 260. A different key makes a new order.
    const first = await buyCoffee({ revisit: 20, request_key: 'a1b2c3d4e5f6' })
    const repeat = await buyCoffee({ revisit: 20, request_key: 'a1b2c3d4e5f6' })
    expect(repeat).toEqual(first)
    expect(demo().revisit).toBe(280)
    const other = await buyCoffee({ request_key: 'ffff0000ffff' })
    expect(other.data.order_id).not.toBe(first.data.order_id)
    // another member with the same key gets an order of his own
    const alice = await call('confirmOrder', { radio_address: '4', accept_name: '李娜', delivery_id: 1, message: ' ', revisit: 0, payment: 14, direct_gid: 28, direct_num: 1, direct_type: 'goods', request_key: 'a1b2c3d4e5f6' }, 2)
    // The second argument shows the server's message when the assertion fails.
    expect(alice.code, alice.msg).toBe(0)
    expect(alice.data.order_id).not.toBe(first.data.order_id)
  })

  // Each row changes a field or two of an otherwise valid purchase, so the refusal comes from that
  // change. The first asks for 301 points, one more than the member has.
  it.each([
    [{ revisit: 301 }, 'vip积分不足'],
    [{ revisit: -5 }, 'vip积分抵扣金额不正确'],
    [{ revisit: 'abc' }, 'vip积分抵扣金额不正确'],
    [{ radio_address: '4' }, '请选择收货地址'], // alice's address
    [{ delivery_id: 99 }, '请选择配送方式'],
    [{ radio_address: '3', delivery_id: 2 }, '请选择配送方式'], // no pick-up in Xinjiang
    [{ direct_gid: 4, delivery_id: 2 }, '所选商品不支持门店自提'],
    [{ direct_num: 0 }, '购买数量不正确'],
    [{ payment: 7 }, '请选择支付方式']
  ])('refuses %j', async (fields, message) => {
    // Matching the message as well as the code proves which check refused.
    expect(await buyCoffee(fields)).toMatchObject({ code: 1, msg: message })
  })

  it('refuses requests without a session', async () => {
    expect((await call('shopping', {}, null)).code).toBe(401)
  })
})

describe('payment', () => {
  it('pays by balance within the balance only', async () => {
    const { data } = await buyCoffee()
    // 50 is below the 57.00 due, so the payment is refused and the order stays payable. From 5000
    // the second attempt leaves 4943.
    demo().remain_balance = 50
    expect(await call('doPay', { order_id: data.order_id, payment_id: 1 })).toMatchObject({ code: 1, msg: '余额不足' })
    demo().remain_balance = 5000
    expect((await call('doPay', { order_id: data.order_id, payment_id: 1 })).code).toBe(0)
    expect(demo().remain_balance).toBe(4943)
    // a repeat of a payment whose answer was lost is answered as paid and charges nothing
    expect(await call('doPay', { order_id: data.order_id, payment_id: 1 })).toMatchObject({ code: 0, data: { paid: true } })
    // Another payment method changes nothing: doPay looks at the order's status before it looks at
    // the method.
    expect(await call('doPay', { order_id: data.order_id, payment_id: 14 })).toMatchObject({ code: 0, data: { paid: true } })
    expect(demo().remain_balance).toBe(4943)
  })

  it('pays through the platform once the cashier confirms; an abandoned trade can be followed by another', async () => {
    const { data } = await buyCoffee()
    const wechat = await call('doPay', { order_id: data.order_id, payment_id: 14 })
    expect(Object.keys(wechat.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    const alipay = await call('doPay', { order_id: data.order_id, payment_id: 18 })
    // The trade reference sits in JSON text inside the query string, so it is parsed twice.
    const trade = JSON.parse(new URLSearchParams(alipay.data.url).get('biz_content')!).out_trade_no
    expect((await call('devPayQuery', { trade }, null, 'GET')).data.amount).toBe('57.00')
    // A wrong provider is refused and leaves the trade open, so the matching confirmation after it
    // succeeds.
    expect(await call('devPayConfirm', { trade, provider: 'wxpay' }, null)).toMatchObject({ code: 1 })
    expect((await call('devPayConfirm', { trade, provider: 'alipay' }, null)).code).toBe(0)
    expect((await call('getOrderDetail', { id: data.order_id }, 1, 'GET')).data.payment).toBe('支付宝支付')
    // the first trade can no longer pay the paid order
    expect(await call('devPayConfirm', { trade: wechat.data.prepayid, provider: 'wxpay' }, null)).toMatchObject({ code: 1, msg: '订单状态已变更，无法支付' })
  })

  it('tops up the balance by a positive amount', async () => {
    // A recharge of 0 is still a top-up request and fails on its amount. The next call fails
    // because the balance (payment 1) cannot top up itself.
    expect((await call('doPay', { recharge: 0, payment_id: 14 })).code).toBe(1)
    expect((await call('doPay', { recharge: 100, payment_id: 1 })).code).toBe(1)
    const answer = await call('doPay', { recharge: 100, payment_id: 14 })
    await call('devPayConfirm', { trade: answer.data.prepayid, provider: 'wxpay' }, null)
    // 5000 plus 100. The log holds the same sum in cents, 10000.
    expect(demo().remain_balance).toBe(5100)
    expect(standIn.db.wallet.balanceLog.at(-1)).toMatchObject({ member_id: 1, type: '0', note: '余额充值', amountCents: 10000 })
    // Neither recharge nor order_id is given, so there is nothing to pay.
    expect((await call('doPay')).code).toBe(1)
  })

  it("refuses another member's order", async () => {
    // The answer is the one for an order that does not exist, so it does not reveal that order 30
    // belongs to someone else.
    expect(await call('doPay', { order_id: 30, payment_id: 1 })).toMatchObject({ code: 1, msg: '订单不存在' })
    expect((await call('getOrderDetail', { id: 30 }, 1, 'GET')).code).toBe(1)
    expect((await call('updateOrderStatus', { op: 'cancel', order_id: 30 })).code).toBe(1)
  })
})

describe('order records', () => {
  it('lists orders by state, ten a page', async () => {
    const all = await call('getOrderListByState', { state: 0, page: 2, limit: 10, paging: true }, 1, 'GET')
    expect(all.data.totalPage).toBe(2)
    // Six rows on the second page of ten mean 16 seeded orders for member 1; a new seeded order
    // changes this number.
    expect(all.data.data).toHaveLength(6)
    const unpaid = await call('getOrderListByState', { state: 1, page: 1, limit: 10 }, 1, 'GET')
    expect(unpaid.data.data.map((row: any) => row.status)).toEqual(['1', '1'])
    const afterSale = await call('getOrderListByState', { state: 4, page: 1 }, 1, 'GET')
    expect(afterSale.data.data.map((row: any) => row.id)).toEqual([9])
  })

  it('cancels only unpaid orders, returning their points, and deletes only closed or received ones', async () => {
    // The steps depend on each other: while unpaid the order can be neither deleted nor confirmed,
    // cancelling brings 290 points back to 300, and only then does deletion succeed.
    const { data } = await buyCoffee({ revisit: 10 })
    expect((await call('orderDel', { id: data.order_id })).code).toBe(1)
    expect((await call('updateOrderStatus', { op: 'confirm', order_id: data.order_id })).code).toBe(1)
    expect((await call('updateOrderStatus', { op: 'cancel', order_id: data.order_id })).code).toBe(0)
    expect(demo().revisit).toBe(300)
    expect((await call('orderDel', { id: data.order_id })).code).toBe(0)
    expect((await call('getOrderDetail', { id: data.order_id }, 1, 'GET')).code).toBe(1)
  })

  it('confirms receipt of a shipped order, which then awaits evaluation', async () => {
    expect((await call('updateOrderStatus', { op: 'confirm', order_id: 12 })).code).toBe(0)
    const detail = await call('getOrderDetail', { id: 12 }, 1, 'GET')
    expect(detail.data.order_status).toBe('订单已完成')
    // Status '0' is the state updateCommonGoods accepts, so receipt is what opens the evaluation.
    expect(detail.data.comment).toEqual([expect.objectContaining({ status: '0' })])
  })

  it("answers a parcel's trace only to its owner", async () => {
    const detail = await call('getOrderDetail', { id: 13 }, 1, 'GET')
    // The line is found by its parcel code, so the test does not depend on the order of the goods.
    const line = detail.data.goods.find((entry: any) => entry.delivery_code === '887766')
    const trace = await call('getFreightDetail', { id: line.delivery_id, code: line.delivery_code }, 1, 'GET')
    expect(trace.data.data.length).toBeGreaterThan(0)
    // Member 2 sends the very same id and code; only the session differs.
    expect((await call('getFreightDetail', { id: line.delivery_id, code: line.delivery_code }, 2, 'GET')).code).toBe(1)
  })
})

describe('evaluations and after-sale requests', () => {
  // Uploads are multipart, so call, which sends JSON, does not fit. No Content-Type is set because
  // the request must add the form boundary itself. It opens its own session for member 1, the
  // owner of the photo.
  async function uploadPhoto(endpoint = 'uploadCommonImg') {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'a.png', { type: 'image/png' }))
    standIn.db.sessions.set('token-1', 1)
    const response = await standIn.app.request('http://stand-in/service/' + endpoint, { method: 'POST', headers: { 'X-Token': 'token-1' }, body: form })
    return ((await response.json()) as { data: { img: string } }).data.img
  }

  it('keeps an evaluation once, with uploaded photos only', async () => {
    const photo = await uploadPhoto()
    expect(photo).toMatch(/^upload\//)
    // A path that was never uploaded and a point above 5 are both refused without touching the
    // entry, so the valid attempt below still finds it open.
    expect((await call('updateCommonGoods', { id: 701, contents: '好', point: 5, _imgList: 'upload/elsewhere.png' })).code).toBe(1)
    expect((await call('updateCommonGoods', { id: 701, contents: '好', point: 6, _imgList: '' })).code).toBe(1)
    expect((await call('updateCommonGoods', { id: 701, contents: '很好', point: 4, _imgList: photo })).code).toBe(0)
    expect((await call('updateCommonGoods', { id: 701, contents: '很好', point: 4, _imgList: '' })).msg).toBe('该商品已评价')
    const done = await call('getUcenterCommonList', { common_status: 1, page: 1 }, 1, 'GET')
    // The row gives the photos as JSON text, not as an array.
    expect(done.data.data[0]).toMatchObject({ id: 701, point: 4, img_list: JSON.stringify([photo]), order_goods_id: 1 })
  })

  it('takes an after-sale request for lines of the order, once per line', async () => {
    const photo = await uploadPhoto('uploadRefundsImg')
    const detail = await call('getOrderDetail', { id: 13 }, 1, 'GET')
    // The line ids are read from the order's detail, so only order 13 is fixed here.
    const [first, second] = detail.data.goods.map((line: any) => line.id)
    const request = { order_id: 13, order_goods_id: `${first},${second}`, content: '包装破损', _imgList: photo, type: 'exchange' }
    // The two refusals store nothing, so the full request after them succeeds. Its repeat fails
    // because both lines now belong to a request.
    expect((await call('updateRefunds', { ...request, _imgList: '' })).msg).toBe('请上传图片！')
    expect((await call('updateRefunds', { ...request, order_goods_id: '9999' })).msg).toBe('请选择需要售后商品！')
    expect((await call('updateRefunds', request)).code).toBe(0)
    expect((await call('updateRefunds', request)).msg).toBe('所选商品已申请售后')
  })
})

describe('seeded orders', () => {
  it("go to one of their own member's addresses", () => {
    for (const order of standIn.db.orders.orders) {
      const own = standIn.db.addresses.list.filter((address) => address.member_id === order.member_id)
      // One address record must match both name and address; a name from one and an address from
      // another do not count. The label names the failing order.
      expect(own.some((address) => address.accept_name === order.shipping.accept_name && address.address === order.shipping.address), `order ${order.id}`).toBe(true)
    }
  })
})
