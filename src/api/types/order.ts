import type { ShippingAddress } from './address'
import type { NumberLike } from './figures'

/** Buy now from the product page: a goods id, or a SKU id once a full spec is chosen. */
export interface BuyNowRequest {
  id: NumberLike
  goods_num: number
  type: 'goods' | 'products'
}

/** Membership package order; `active_id` only when a member is to be activated. */
export interface PackageShoppingRequest {
  goods_num: 1
  type: 'goods'
  origin: 'Ydui'
  vgoods_type: string
  active_id?: NumberLike
  id: NumberLike
  gift_id: NumberLike
}

/** The cart form sends no fields: the back end checks out the selected cart lines. */
export type CartShoppingRequest = Record<string, never>

export type ShoppingRequest = BuyNowRequest | CartShoppingRequest | PackageShoppingRequest

export interface SpecEntry {
  name: string
  value: string
}

export interface CheckoutLine {
  goods_id: NumberLike
  product_id: NumberLike
  count: NumberLike
  is_pick?: string
  name: string
  img: string
  sell_price: NumberLike
  /** JSON text of a `SpecEntry` list; empty or missing for goods without specs. */
  spec_array?: string
  /** Added on confirmation: the spec entries as "name:value,…". */
  attr_val?: string
}

export interface CheckoutParams {
  goodsList: CheckoutLine[]
  final_sum: NumberLike
  revisit: NumberLike
  /** The empty list when the member has no address. */
  defaultAddress: ShippingAddress | [] | null
  active_id?: NumberLike
  gift_id?: NumberLike
  id?: NumberLike
  vgoods_type?: NumberLike
  // Completed by the confirmation page.
  remark?: string
  pay_revisit?: NumberLike
  logisticsId?: NumberLike
  logisticsPrice?: NumberLike
  finalLastSum?: NumberLike
  /** Added by the pay page: the key its confirmation is sent with. */
  request_key?: string
  /** Added by the app when it keeps the record: the mark of the sign-in it was made in; never sent. */
  owner?: string
}

export interface DeliveryQuery {
  productId: NumberLike[]
  goodsId: NumberLike[]
  num: NumberLike[]
  province: string
}

export interface DeliveryOption {
  id: NumberLike
  name: string
  price: NumberLike
}

/** Option key (a whole-number text such as "2") to option. */
export type DeliveryOptions = Record<string, DeliveryOption>

export type PaymentMethod = 1 | 14 | 18
export type PlatformPaymentMethod = 14 | 18

export interface OrderConfirmRequest {
  radio_address: NumberLike
  accept_name: string
  delivery_id: NumberLike
  message: string
  revisit: NumberLike
  payment: PaymentMethod
  vgoods_type?: NumberLike
  active_id?: NumberLike
  gift_id?: NumberLike
  id?: NumberLike
  direct_gid?: NumberLike
  direct_num?: NumberLike
  direct_type?: 'goods' | 'products'
  /** The same key for every attempt to confirm one checkout; a repeat is answered with the first order. */
  request_key?: string
}

export interface OrderConfirmResult {
  /** 1 (number or text) when the new order is to be paid now. */
  type: NumberLike
  order_id: NumberLike
}

/** `request_key` is made once per intent: a retry after a lost answer sends the same key. */
export type OrderPayRequest = { order_id: NumberLike; payment_id: PaymentMethod; request_key?: string }
export type TopUpRequest = { recharge: number; payment_id: PlatformPaymentMethod; request_key?: string }
export type PayRequest = OrderPayRequest | TopUpRequest

/** The answer to the payment of an order that is paid already (a retry after a lost answer). */
export interface OrderAlreadyPaid {
  paid: true
}

export interface WechatPayArgs {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface AlipayArgs {
  url: string
}

export type PlatformPayArgs = WechatPayArgs | AlipayArgs

/** A trade as the stand-in cashier reads it (`devPayQuery`). */
export interface TradeInfo {
  amount: string
  subject: string
  provider: 'wxpay' | 'alipay'
  /** "paid" once paid, also by an attempt whose answer was lost */
  status: 'open' | 'paid'
}

export interface OrderGoodsLine {
  id: NumberLike
  goods_id: NumberLike
  img: string
  /** JSON text of one `SpecEntry`: the goods name and its spec wording. */
  goods_array: string
  goods_nums: NumberLike
  goods_price: NumberLike
  delivery_id?: NumberLike
  delivery_code?: NumberLike | null
  comments_status?: string
}

export interface OrderActionFlags {
  isCancel: boolean
  isGoPay: boolean
  isRefund: boolean
  isConfirm: boolean
}

export interface OrderSummary extends OrderActionFlags {
  id: NumberLike
  create_time: string
  status: string
  status_text: string
  stateTipColor?: string
  order_amount: NumberLike
  goods?: OrderGoodsLine[]
}

export interface CommentState {
  id: NumberLike
  goods_id: NumberLike
  status: string
}

export interface OrderDetail extends OrderActionFlags {
  id: NumberLike
  order_no: string
  order_status: string
  create_time: string
  payment: string
  delivery: string
  checkcode?: string
  accept_name: string
  mobile: string
  province_str: string
  city_str: string
  area_str: string
  address: string
  payable_amount: NumberLike
  real_freight: NumberLike
  promotions: NumberLike
  order_amount: NumberLike
  active_uid: string
  active_user?: { username: string }
  goods: OrderGoodsLine[]
  comment?: CommentState[]
}

export interface FreightTrace {
  time: string
  station: string
}

export interface EvaluationRow {
  id: NumberLike
  order_goods_id: NumberLike
  name: string
  img: string
  /** JSON text of a list of upload paths, or empty. */
  img_list?: string
  point: NumberLike
  contents?: string
  recontents?: string
  status: string
  time: string
}

/** What the evaluation form reads of the record in its `data` query value. */
export interface EvaluationTarget {
  image: string
  name: string
  id: NumberLike
}

export interface EvaluationRequest {
  id: NumberLike
  contents: string
  point: number
  _imgList: string
}

export type AfterSaleType = 'refundment' | 'exchange' | 'fix'

export interface AfterSaleRequest {
  order_id: NumberLike
  order_goods_id: string
  content: string
  _imgList: string
  type: AfterSaleType | ''
}

export interface UploadedImage {
  img: string
}

export interface OrderListQuery {
  state: number
  page: number
  limit?: number
}

export interface EvaluationListQuery {
  common_status: number
  page: number
  limit?: number
}

export interface OrderStatusChange {
  op: 'cancel' | 'confirm'
  order_id: NumberLike
}
