import type { Module } from 'vuex'
import { productService } from '@/api/product'
import type { CartLine, CartSnapshot, ExceptCartRequest, FavoriteIdList, JoinCartRequest, RemoveCartRequest } from '@/api/types/catalog'
import type { NumberLike } from '@/api/types/figures'
import { imageUrl } from '@/common/image-urls'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

export interface CartState {
  /** lines of the back end's last cart answer, pictures made absolute */
  cart_list: CartLine[]
  /** total of the selected lines, as the back end computed it */
  final_sum: NumberLike
  /** ids of the member's favorite goods; null until loaded */
  favorite: FavoriteIdList | null
}

const emptySnapshot = (): CartSnapshot => ({ goodsList: [], final_sum: 0 })

export function createCartModule(): Module<CartState, unknown> {
  const stored = getStorageSync<unknown>('favoriteStorage')
  const favorite = Array.isArray(stored) ? (stored as FavoriteIdList) : null
  return {
    state: () => ({ cart_list: [], final_sum: 0, favorite }),
    getters: {
      cart_list: (state) => state.cart_list,
      final_sum: (state) => state.final_sum,
      favorite: (state) => state.favorite
    },
    mutations: {
      setCart(state, snapshot: CartSnapshot) {
        const lines = Array.isArray(snapshot?.goodsList) ? snapshot.goodsList : []
        for (const line of lines) line.img = imageUrl(line.img)
        state.cart_list = lines
        state.final_sum = snapshot?.final_sum ?? 0
      },
      setFavorite(state, list: FavoriteIdList | undefined) {
        state.favorite = Array.isArray(list) ? list : []
        setStorageSync('favoriteStorage', state.favorite)
      },
      clearOut(state) {
        state.cart_list = []
        state.final_sum = 0
        state.favorite = null
        removeStorageSync('favoriteStorage')
      }
    },
    actions: {
      async getCartInfo({ commit }) {
        const answer = await productService.getCartList()
        commit('setCart', answer.data)
        return answer
      },
      async exceptCartGoods({ commit }, payload: ExceptCartRequest) {
        const answer = await productService.exceptCartGoods(payload)
        commit('setCart', answer.data)
        return answer
      },
      addNumCart(_context, payload: JoinCartRequest) {
        return productService.joinCart(payload)
      },
      removeCart(_context, payload: RemoveCartRequest) {
        return productService.removeCart(payload)
      },
      clearCart({ commit }) {
        // the cart empties on screen before the back end is asked
        commit('setCart', emptySnapshot())
        return productService.clearCart()
      },
      async getGoodsFavoriteIds({ commit }) {
        const answer = await productService.getGoodsFavoriteIds()
        commit('setFavorite', answer.data)
        return answer
      },
      async goodsFavoriteEdit({ commit }, payload: { goods_id: NumberLike }) {
        const answer = await productService.goodsFavoriteEdit(payload)
        commit('setFavorite', answer.data)
        return answer
      }
    }
  }
}
