import { holdsCheckoutRecord } from '@/domain/orders/checkout-slot'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { GetterResults, MutationPayloads } from '../typing'

export interface AppState {
  /** hand-over slot between pages; survives restarts, and sign-out unless it holds a checkout record */
  params: unknown
}

const getters = {
  params: (state: AppState) => state.params
}

const mutations = {
  setParams(state: AppState, record: unknown) {
    state.params = record
    setStorageSync('params', record)
  },
  // the user module's sign-out: a checkout record holds the member's name, phone, address and points
  logout(state: AppState) {
    if (!holdsCheckoutRecord(state.params)) return
    state.params = ''
    removeStorageSync('params')
  }
}

export type AppGetters = GetterResults<typeof getters>
export type AppMutations = MutationPayloads<typeof mutations>

export function createAppModule() {
  const params = getStorageSync<unknown>('params') ?? ''
  return { state: (): AppState => ({ params }), getters, mutations }
}
