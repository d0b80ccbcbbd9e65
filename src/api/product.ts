import { RequestBase } from '@/api/base/request-base'
import type { PagedAnswer } from './types/paged'
import type {
  CartSnapshot,
  ExceptCartRequest,
  FavoriteIdList,
  JoinCartRequest,
  ProductDetail,
  ProductListQuery,
  ProductSummary,
  RemoveCartRequest
} from './types/catalog'
import type { NumberLike } from './types/figures'

/** Product lists and details, the member's cart and favorite marks. */
export class ProductService extends RequestBase {
  getProductList(params: ProductListQuery) {
    return this.get<PagedAnswer<ProductSummary> | undefined>('/service/getProductList', params)
  }

  bothProducts(params: { ydui: true; id: NumberLike }) {
    return this.get<ProductDetail>('/service/bothProducts', params)
  }

  joinCart(data: JoinCartRequest) {
    return this.post<unknown>('/service/joinCart', data)
  }

  getCartList(data?: Record<string, never>) {
    return this.post<CartSnapshot>('/service/getCartList', data, { noredirect: true })
  }

  removeCart(data: RemoveCartRequest) {
    return this.post<unknown>('/service/removeCart', data)
  }

  exceptCartGoods(data: ExceptCartRequest) {
    return this.post<CartSnapshot>('/service/exceptCartGoods', data, { qs: true })
  }

  goodsFavoriteEdit(data: { goods_id: NumberLike }) {
    return this.post<FavoriteIdList>('/service/goodsFavoriteEdit', data)
  }

  clearCart(data?: Record<string, never>) {
    return this.post<unknown>('/service/clearCart', data)
  }

  // Runs only while a member is signed in (after sign-in, on the favorites page): a refused
  // session here must not pull the member to the sign-in page.
  getGoodsFavoriteIds() {
    return this.get<FavoriteIdList>('/service/getGoodsFavoriteIds', undefined, { noredirect: true })
  }
}

export const productService = new ProductService()
