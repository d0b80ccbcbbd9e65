import type { Module } from 'vuex'
import { getStorageSync, setStorageSync } from '@/kit'

export interface AppState {
  /** hand-over slot between pages; survives restarts and logout */
  params: unknown
}

export function createAppModule(): Module<AppState, unknown> {
  const params = getStorageSync<unknown>('params') ?? ''
  return {
    state: () => ({ params }),
    getters: {
      params: (state) => state.params
    },
    mutations: {
      setParams(state, record: unknown) {
        state.params = record
        setStorageSync('params', record)
      }
    }
  }
}
