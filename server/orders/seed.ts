/*
 * Builds the demo order state: orders, their parcels, comments and one refund. The small builders
 * fill in defaults, and seedOrders joins their results by id. Line objects that more than one list
 * needs are made first and then shared, so a comment or refund takes its line id from the same
 * object the order holds. Line ids come from a module-level counter, which makes the order of the
 * line() calls significant.
 */
import { shippingSnapshot, type CommentRecord, type OrderLine, type OrderRecord, type OrderState, type OrderStatus, type PaymentKind, type RefundRecord, type Shipment } from './state'
import { seedAddresses } from '../address/seed'

type Goods = [goods_id: number, product_id: number, name: string, spec: string, priceCents: number]

// goods of the demo catalog, as they were sold
const goods: Record<string, Goods> = {
  dates: [36, 0, '新疆和田大枣', '', 4500],
  coffee: [28, 0, '挂耳咖啡礼盒', '', 5100],
  cup: [62, 16200, '不锈钢保温杯', '颜色:红色,尺寸:小号', 11600],
  fenjiu: [4, 0, '汾酒青花20', '', 217400],
  longjing: [44, 0, '西湖龙井明前特级', '', 32800],
  nuts: [38, 13800, '每日坚果', '重量:250g,包装:袋装', 5900],
  juice: [24, 0, '100%苹果汁', '', 1400],
  pan: [60, 0, '麦饭石不粘炒锅', '', 8900]
}

/**
 * Read once when the module loads; orders get snapshots of these records, without the id, owner
 * and default flag.
 */
const addresses = seedAddresses()

/** Where a seeded order went: one of its own member's addresses, the default one unless it went to the office. */
function shippingOf(memberId: number, office = false) {
  // Home is the default address, or the first one if none is marked. The office is the first
  // address that is not home, falling back to home when the member has just one. A member without
  // addresses would make shippingSnapshot throw, so each seeded buyer needs one.
  const own = addresses.filter((address) => address.member_id === memberId)
  const home = own.find((address) => address.is_default) ?? own[0]
  return shippingSnapshot(office ? own.find((address) => address !== home) ?? home : home)
}

/**
 * The last line id given out; line() raises it before use, so the first line is 101.
 */
let lineId = 100

function line(key: keyof typeof goods, nums: number, delivery_id = 0): OrderLine {
  const [goods_id, product_id, name, spec, priceCents] = goods[key]
  return { id: ++lineId, goods_id, product_id, name, spec, img: `goods/${goods_id}.png`, goods_nums: nums, priceCents, delivery_id }
}

/**
 * What is left out falls back in order(): member 1, payment 14, freight of 1000 cents and no
 * deduction.
 */
interface OrderSeed {
  id: number
  member_id?: number
  day: string
  status: OrderStatus
  payment_id?: PaymentKind
  lines: OrderLine[]
  freightCents?: number
  deductionCents?: number
  pickUp?: boolean
  active?: number
  /** sent to the member's second address */
  office?: boolean
}

function order(seed: OrderSeed): OrderRecord {
  const goodsCents = seed.lines.reduce((sum, entry) => sum + entry.priceCents * entry.goods_nums, 0)
  // Pick-up wins over a given freight. The ?? keeps an explicit 0, as order 15 has, where || would
  // turn it into 1000.
  const freightCents = seed.pickUp ? 0 : seed.freightCents ?? 1000
  const deductionCents = seed.deductionCents ?? 0
  const member_id = seed.member_id ?? 1
  // The number joins a fixed 2024, month and day, and the padded id: order 1 of 2024-03-02 becomes
  // 20240302000001. The amount is goods plus freight less deduction: order 13 has 60000 + 2200 - 0
  // = 62200 cents.
  return {
    id: seed.id,
    member_id,
    order_no: '2024' + seed.day.replace(/\D/g, '').slice(4, 8) + String(seed.id).padStart(6, '0'),
    create_time: seed.day,
    status: seed.status,
    payment_id: seed.payment_id ?? 14,
    delivery: seed.pickUp ? { id: 2, name: '门店自提' } : { id: 1, name: '普通快递' },
    checkcode: seed.pickUp ? '830215' : '',
    shipping: shippingOf(member_id, seed.office),
    message: '',
    goodsCents,
    freightCents,
    deductionCents,
    amountCents: goodsCents + freightCents - deductionCents,
    active_uid: seed.active ?? 0,
    active_username: seed.active ? 'wangwu' : '',
    vgoods_type: seed.active ? '2' : '',
    lines: seed.lines,
    deleted: false
  }
}

function traces(steps: string[], lastDay: string) {
  // Steps come newest first, three hours apart: index 0 gives 18:20:00, index 1 gives 15:21:00,
  // index 4 gives 06:24:00. More than seven steps would run below hour 0.
  return steps.map((station, index) => ({ time: `${lastDay} ${String(18 - index * 3).padStart(2, '0')}:2${index}:00`, station }))
}

function shipment(id: number, order_id: number, code: string, company: string, day: string, delivered = false): Shipment {
  const steps = [
    '【北京市】快件已到达【北京朝阳建国路营业点】，快递员正在派件',
    '【北京市】快件已到达【北京顺义转运中心】',
    '【上海市】快件已从【上海青浦转运中心】发出，下一站【北京顺义转运中心】',
    '【上海市】商家已发货，快递员已揽收'
  ]
  // The signed-for step goes in front to keep the newest first, which moves the others three hours
  // earlier.
  return { id, order_id, code, company, traces: traces(delivered ? ['【北京市】已签收，签收人：本人', ...steps] : steps, day) }
}

function comment(id: number, entry: OrderLine, order_id: number, fields: Partial<CommentRecord> = {}): CommentRecord {
  // The fields are spread last so that they override the defaults, which describe a comment still
  // to be written.
  return { id, member_id: 1, order_id, line_id: entry.id, goods_id: entry.goods_id, status: '0', point: 0, contents: '', images: [], recontents: '', time: '', ...fields }
}

export function seedOrders(): OrderState {
  // Starting over gives the same line ids on every call: the parcel lines are 101 to 105, the cup
  // after them 106. A line() call added in between shifts all later ids.
  lineId = 100
  // several parcels: numeric tracking codes come first, then the others as they appear
  const parcelLines = [line('longjing', 1, 501), line('nuts', 2), line('juice', 1, 502), line('pan', 1, 503), line('coffee', 1, 501)]
  const shipped = line('cup', 2, 504)
  const received = [line('dates', 1, 505), line('coffee', 2, 505)]
  const evaluated = line('longjing', 1, 506)
  const refunded = [line('pan', 1, 507), line('juice', 2, 507)]
  const older = [line('nuts', 3, 508), line('dates', 2, 509), line('cup', 1, 510), line('juice', 1, 511), line('coffee', 1, 512), line('pan', 1, 513)]

  const orders: OrderRecord[] = [
    order({ id: 1, day: '2024-03-02 10:15:22', status: '5', lines: [older[0]] }),
    order({ id: 2, day: '2024-03-09 19:40:05', status: '5', lines: [older[1]], payment_id: 1 }),
    order({ id: 3, day: '2024-03-18 08:02:47', status: '5', lines: [older[2]], office: true }),
    order({ id: 4, day: '2024-03-27 21:11:30', status: '5', lines: [older[3]] }),
    order({ id: 5, day: '2024-04-03 12:30:00', status: '5', lines: [older[4]], payment_id: 18 }),
    order({ id: 6, day: '2024-04-10 16:45:18', status: '5', lines: [older[5]], deductionCents: 2000 }),
    order({ id: 7, day: '2024-04-15 09:20:41', status: '3', lines: [line('fenjiu', 1)] }),
    order({ id: 8, day: '2024-04-21 14:05:09', status: '5', lines: [evaluated], deductionCents: 500 }),
    order({ id: 9, day: '2024-04-28 20:18:33', status: '5', lines: refunded }),
    order({ id: 10, day: '2024-05-03 11:12:54', status: '2', lines: [line('longjing', 1)], pickUp: true, active: 9 }),
    order({ id: 11, day: '2024-05-06 17:26:02', status: '5', lines: received, payment_id: 1 }),
    order({ id: 12, day: '2024-05-08 10:02:16', status: '4', lines: [shipped] }),
    order({ id: 13, day: '2024-05-10 15:33:27', status: '4', lines: parcelLines, freightCents: 2200 }),
    order({ id: 14, day: '2024-05-11 09:48:10', status: '2', lines: [line('dates', 2)], office: true }),
    order({ id: 15, day: '2024-05-12 08:30:55', status: '1', lines: [line('coffee', 1)], freightCents: 0 }),
    order({ id: 16, day: '2024-05-12 21:05:40', status: '1', lines: [line('dates', 2), line('cup', 1)] }),
    order({ id: 30, member_id: 2, day: '2024-05-09 13:14:15', status: '1', lines: [line('nuts', 1)], freightCents: 0 })
  ]

  const shipments: Shipment[] = [
    shipment(501, 13, 'YT7523184960', '圆通速递', '2024-05-12'),
    shipment(502, 13, '4300875512', '中通快递', '2024-05-12'),
    shipment(503, 13, '887766', '韵达快递', '2024-05-11'),
    shipment(504, 12, 'SF1302938475', '顺丰速运', '2024-05-10'),
    ...[505, 506, 507, 508, 509, 510, 511, 512, 513].map((id) => {
      // The owner is found through the line that names the parcel, so each of these ids must stand
      // on a line above; otherwise owner is undefined and reading its id throws.
      const owner = orders.find((entry) => entry.lines.some((item) => item.delivery_id === id))!
      return shipment(id, owner.id, 'SF' + (1400000000 + id), '顺丰速运', owner.create_time.slice(0, 10), true)
    })
  ]

  // Each line of an order with status '5' has one comment here, just as confirming an order
  // creates them. The order ids are written by hand and must match the order that holds the line.
  const comments: CommentRecord[] = [
    comment(701, older[0], 1),
    comment(702, older[1], 2),
    comment(703, older[2], 3, { status: '1', point: 4, contents: '保温效果很好，一上午水还是热的，颜色比图片略深一点。', time: '2024-03-25 20:10:11' }),
    comment(704, older[3], 4),
    comment(705, older[4], 5, { status: '1', point: 5, contents: '', time: '2024-04-09 08:00:00' }),
    comment(706, older[5], 6),
    comment(707, evaluated, 8, {
      status: '1',
      point: 5,
      contents: '包装精美，茶香清雅，送长辈很合适。',
      images: ['upload/seed/longjing-1.png', 'upload/seed/longjing-2.png', 'upload/seed/longjing-3.png'],
      recontents: '感谢您的支持，期待再次光临！',
      time: '2024-04-26 19:30:00'
    }),
    comment(708, refunded[0], 9),
    comment(709, refunded[1], 9, { status: '1', point: 3, contents: '味道还行，就是有点偏甜。', time: '2024-05-02 10:00:00' }),
    comment(710, received[0], 11),
    comment(711, received[1], 11)
  ]

  // Covers the pan but not the juice of order 9, so that order shows under tab '4' and can still
  // ask for a refund of its other line.
  const refunds: RefundRecord[] = [
    { id: 901, member_id: 1, order_id: 9, line_ids: [refunded[0].id], type: 'fix', content: '锅底涂层起泡，使用一周就粘锅。', images: ['upload/seed/pan.png'], time: '2024-05-04 09:00:00' }
  ]

  // New ids start above the seeded ones, the highest of which is 901, so nextId cannot repeat one.
  return { orders, shipments, comments, refunds, trades: [], nextId: 2000 }
}
