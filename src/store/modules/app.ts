import type { Module } from 'vuex'
import { holdsCheckoutRecord } from '@/domain/orders/checkout-record'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

export interface AppState {
  /** hand-over slot between pages; survives restarts, and sign-out unless it holds a checkout record */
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
      },
      // the user module's sign-out: a checkout record holds the member's name, phone, address and points
      logout(state) {
        if (!holdsCheckoutRecord(state.params)) return
        state.params = ''
        removeStorageSync('params')
      }
    }
  }
}
