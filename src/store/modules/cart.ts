/*
 * Mirrors the back end's cart and the member's favorite ids. Cart contents, selection and total
 * come from answers that pass through setCart; nothing is added up here. Quantity changes and
 * removals commit nothing, so callers fetch the cart again to see them. Favorites are also written
 * to storage, which seeds the next store.
 */
import { productService } from '@/api/product'
import type { CartLine, CartSnapshot, ExceptCartRequest, FavoriteIdList, JoinCartRequest, RemoveCartRequest } from '@/api/types/catalog'
import type { NumberLike } from '@/api/types/figures'
import { imageUrl } from '@/common/image-urls'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { ActionSignatures, GetterResults, ModuleContext, MutationPayloads } from '../typing'

export interface CartState {
  /** lines of the back end's last cart answer, pictures made absolute */
  cart_list: CartLine[]
  /** total of the selected lines, as the back end computed it */
  final_sum: NumberLike
  /** ids of the member's favorite goods; null until loaded */
  favorite: FavoriteIdList | null
}

/**
 * A function, because setCart keeps the goodsList array it is given: a shared constant would put
 * one array into the state again and again.
 */
const emptySnapshot = (): CartSnapshot => ({ goodsList: [], final_sum: 0 })

const getters = {
  cart_list: (state: CartState) => state.cart_list,
  final_sum: (state: CartState) => state.final_sum,
  favorite: (state: CartState) => state.favorite
}

const mutations = {
  // Replaces list and total together, so they belong to the same answer. A missing snapshot or a
  // goodsList that is no array gives an empty cart, a missing total gives 0.
  setCart(state: CartState, snapshot: CartSnapshot) {
    const lines = Array.isArray(snapshot?.goodsList) ? snapshot.goodsList : []
    // Changes the lines of the answer itself, so whoever awaits the action sees the absolute
    // pictures too.
    for (const line of lines) line.img = imageUrl(line.img)
    state.cart_list = lines
    state.final_sum = snapshot?.final_sum ?? 0
  },
  setFavorite(state: CartState, list: FavoriteIdList | undefined) {
    // An empty list means loaded without favorites, unlike null, which means not loaded yet.
    state.favorite = Array.isArray(list) ? list : []
    setStorageSync('favoriteStorage', state.favorite)
  },
  clearOut(state: CartState) {
    state.cart_list = []
    state.final_sum = 0
    state.favorite = null
    removeStorageSync('favoriteStorage')
  }
}

type Context = ModuleContext<CartState, typeof mutations>

const actions = {
  async getCartInfo({ commit }: Context) {
    const answer = await productService.getCartList()
    commit('setCart', answer.data)
    return answer
  },
  // The payload names the lines left out of the total; the answer brings the whole cart with its
  // new selection.
  async exceptCartGoods({ commit }: Context, payload: ExceptCartRequest) {
    const answer = await productService.exceptCartGoods(payload)
    commit('setCart', answer.data)
    return answer
  },
  // goods_num is a difference, not the new quantity: -1 turns 2 into 1. A refusal rejects to the
  // caller and leaves the state as it was.
  addNumCart(_context: Context, payload: JoinCartRequest) {
    return productService.joinCart(payload)
  },
  removeCart(_context: Context, payload: RemoveCartRequest) {
    return productService.removeCart(payload)
  },
  clearCart({ commit }: Context) {
    // the cart empties on screen before the back end is asked
    commit('setCart', emptySnapshot())
    // If this request fails, the state stays empty until another cart answer is committed.
    return productService.clearCart()
  },
  async getGoodsFavoriteIds({ commit }: Context) {
    const answer = await productService.getGoodsFavoriteIds()
    commit('setFavorite', answer.data)
    return answer
  },
  async goodsFavoriteEdit({ commit }: Context, payload: { goods_id: NumberLike }) {
    const answer = await productService.goodsFavoriteEdit(payload)
    commit('setFavorite', answer.data)
    return answer
  }
}

export type CartGetters = GetterResults<typeof getters>
export type CartMutations = MutationPayloads<typeof mutations>
export type CartActions = ActionSignatures<typeof actions>

export function createCartModule() {
  const stored = getStorageSync<unknown>('favoriteStorage')
  // A stored value that is no array counts as not loaded.
  const favorite = Array.isArray(stored) ? (stored as FavoriteIdList) : null
  return { state: (): CartState => ({ cart_list: [], final_sum: 0, favorite }), getters, mutations, actions }
}
