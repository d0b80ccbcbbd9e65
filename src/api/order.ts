/*
 * Carries an order from checkout through confirmation and payment to evaluation and after-sale,
 * with one request per method. The steps are linked only by the caller, who takes values from one
 * answer, such as the order_id of confirmOrder, into the next request. Bodies that need fixed
 * fields are copied first, and the others are passed on as they are.
 */
import { FormService } from '@/api/base/form-service'
import type { ApiAnswer, LocalFile } from '@/api/base/request-base'
import type { PagedAnswer } from './types/paged'
import type { AfterSaleRequest, CheckoutParams, DeliveryOptions, DeliveryQuery, EvaluationListQuery, EvaluationRequest, EvaluationRow, FreightTrace, OrderConfirmRequest, OrderConfirmResult, OrderDetail, OrderListQuery, OrderAlreadyPaid, OrderPayRequest, OrderStatusChange, OrderSummary, PayRequest, PlatformPayArgs, TopUpRequest, ShoppingRequest, UploadedImage } from './types/order'
import type { NumberLike } from './types/figures'

/** Checkout, payment, orders, evaluations and after-sale requests. */
export class OrderService extends FormService {
  shopping(body: ShoppingRequest) {
    // Set after the spread, so it is present for all three request shapes; a cart checkout, which
    // has no fields, posts just the origin.
    return this.post<CheckoutParams>('/service/shopping', { ...body, origin: 'Ydui' })
  }

  getOrderDelivery(query: DeliveryQuery) {
    return this.post<DeliveryOptions>('/service/getOrderDelivery', { ...query, origin: 'Ydui' })
  }

  getOrderListByState(query: OrderListQuery) {
    // The page size is fixed: a limit in the query is replaced by 10, so callers should count
    // pages in tens.
    return this.get<PagedAnswer<OrderSummary>>('/service/getOrderListByState', { ...query, limit: 10, paging: true })
  }

  confirmOrder(body: OrderConfirmRequest) {
    return this.post<OrderConfirmResult>('/service/confirmOrder', { ...body, origin: 'Ydui' })
  }

  orderDel(body: { id: NumberLike }) {
    return this.post<unknown>('/service/orderDel', body)
  }

  getOrderDetail(query: { id: NumberLike }) {
    return this.get<OrderDetail>('/service/getOrderDetail', query)
  }

  updateOrderStatus(body: OrderStatusChange) {
    return this.post<unknown>('/service/updateOrderStatus', body)
  }

  uploadCommonImg(file: LocalFile, formData: Record<string, string> = {}) {
    return this.uploadFile<UploadedImage>('/service/uploadCommonImg', file, formData)
  }

  getUcenterCommonList(query: EvaluationListQuery) {
    return this.get<PagedAnswer<EvaluationRow>>('/service/getUcenterCommonList', { ...query, limit: 10, paging: true })
  }

  updateCommonGoods(body: EvaluationRequest) {
    return this.post<unknown>('/service/updateCommonGoods', { ...body })
  }

  getFreightDetail(query: { id: NumberLike; code: NumberLike }) {
    // The payload wraps its rows in a data field of its own, so a caller reads the traces at
    // data.data of the answer.
    return this.get<{ data: FreightTrace[] }>('/service/getFreightDetail', { ...query })
  }

  updateRefunds(body: AfterSaleRequest) {
    return this.post<unknown>('/service/updateRefunds', { ...body })
  }

  uploadRefundsImg(file: LocalFile, formData: Record<string, string> = {}) {
    return this.uploadFile<UploadedImage>('/service/uploadRefundsImg', file, formData)
  }

  /** A top-up opens a trade; an order that is paid already is answered as such. */
  doPay(body: TopUpRequest): Promise<ApiAnswer<PlatformPayArgs>>
  /**
   * Overloads are tried in order: { recharge: 50, payment_id: 14 } matches the top-up one and gets
   * the narrower answer, while a body with order_id falls through to this one, whose caller must
   * also handle paid: true.
   */
  doPay(body?: OrderPayRequest): Promise<ApiAnswer<PlatformPayArgs | OrderAlreadyPaid>>
  doPay(body?: PayRequest): Promise<ApiAnswer<PlatformPayArgs | OrderAlreadyPaid>> {
    // A call without a body posts an empty record instead of undefined.
    return this.post<PlatformPayArgs | OrderAlreadyPaid>('/service/doPay', body ?? {})
  }
}

export const orderService = new OrderService()
