import type { Module } from 'vuex'
import { memberService } from '@/api/member'
import type { MemberInfo } from '@/api/types/member'
import { getStorageSync, navigateTo, removeStorageSync, setStorageSync } from '@/kit'

export interface UserState {
  hasLogin: boolean
  token: string
  userInfo: MemberInfo
}

function storedToken(): string {
  const token = getStorageSync<unknown>('token')
  return typeof token === 'string' ? token : ''
}

function storedUserInfo(): MemberInfo {
  const record = getStorageSync<unknown>('userInfo')
  return record && typeof record === 'object' ? (record as MemberInfo) : ({} as MemberInfo)
}

export function createUserModule(): Module<UserState, unknown> {
  const token = storedToken()
  return {
    state: () => ({ hasLogin: token !== '', token, userInfo: storedUserInfo() }),
    getters: {
      hasLogin: (state) => state.hasLogin,
      token: (state) => state.token,
      userInfo: (state) => state.userInfo
    },
    mutations: {
      login(state, token: string) {
        state.hasLogin = true
        state.token = token
        setStorageSync('token', token)
      },
      logout(state) {
        state.hasLogin = false
        state.token = ''
        state.userInfo = {} as MemberInfo
        removeStorageSync('userInfo')
        removeStorageSync('token')
      },
      setUserInfo(state, record: MemberInfo) {
        // a JSON copy: callers may pass records holding the store's own reactive objects
        state.userInfo = JSON.parse(JSON.stringify(record ?? {}))
        setStorageSync('userInfo', state.userInfo)
      }
    },
    actions: {
      goLogin({ state }, callback?: () => void) {
        if (state.hasLogin) callback?.()
        else void navigateTo('/pages/public/login')
      },
      async getUserInfo({ commit }) {
        const answer = await memberService.getMemberInfo()
        if (!answer.data || typeof answer.data !== 'object') throw new Error('member record missing')
        commit('setUserInfo', answer.data)
        return answer
      }
    }
  }
}
