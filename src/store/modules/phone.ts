import type { Module } from 'vuex'
import { callService } from '@/api/call'
import type { MemberInfo } from '@/api/types/member'
import { getStorageSync } from '@/kit'

export interface PhoneState {
  /** the call platform's token; never persisted */
  tokenPhone: string
  /** contacts handed from one contact page to the next; kept in memory only, so the address book never reaches storage */
  phoneParams: unknown
}

/** The signed-in member's mobile, as the user store last stored the record. */
function storedMobile(): string {
  return getStorageSync<Partial<MemberInfo>>('userInfo')?.mobile ?? ''
}

export function createPhoneModule(): Module<PhoneState, unknown> {
  return {
    state: () => ({ tokenPhone: '', phoneParams: null }),
    getters: {
      tokenPhone: (state) => state.tokenPhone,
      phoneParams: (state) => state.phoneParams
    },
    mutations: {
      setTokenPhone(state, token: string) {
        state.tokenPhone = token
      },
      // the call platform's token belongs to the member who held the session (these run beside the user store's)
      login(state) {
        state.tokenPhone = ''
      },
      logout(state) {
        state.tokenPhone = ''
      },
      setPhoneParams(state, record: unknown) {
        state.phoneParams = record
      }
    },
    actions: {
      /** Registers the member who has just signed in with the call platform. */
      loginPhone() {
        return callService.register({ mobile: storedMobile() })
      },
      async getTokenPhone({ commit }) {
        // the old token is gone before the new one is asked for
        commit('setTokenPhone', '')
        const answer = await callService.getCallToken({ mobile: storedMobile() })
        commit('setTokenPhone', answer.data?.data ?? '')
        return answer
      }
    }
  }
}
