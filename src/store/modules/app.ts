import { getStorageSync, setStorageSync } from '@/kit'
import type { GetterResults, MutationPayloads } from '../typing'

export interface AppState {
  /** hand-over slot between pages; survives restarts and logout */
  params: unknown
}

const getters = {
  params: (state: AppState) => state.params
}

const mutations = {
  setParams(state: AppState, record: unknown) {
    state.params = record
    setStorageSync('params', record)
  }
}

export type AppGetters = GetterResults<typeof getters>
export type AppMutations = MutationPayloads<typeof mutations>

export function createAppModule() {
  const params = getStorageSync<unknown>('params') ?? ''
  return { state: (): AppState => ({ params }), getters, mutations }
}
