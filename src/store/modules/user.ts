/*
 * Holds the session: a token, the signed-in flag and the member's record, with token and record
 * mirrored in storage so that the next start resumes them. Signing in sets the token alone;
 * getUserInfo fetches the record afterwards. Other modules hang their own cleanup on the same
 * login and logout names.
 */
import { memberService } from '@/api/member'
import type { MemberInfo } from '@/api/types/member'
import { navigateTo, removeStorageSync, setStorageSync } from '@/kit'
import { storedToken } from '@/api/base/request-parts'
import { storedMemberRecord } from '../stored-records'
import type { ActionSignatures, GetterResults, ModuleContext, MutationPayloads } from '../typing'

export interface UserState {
  hasLogin: boolean
  token: string
  /** empty until the member's record has been read */
  userInfo: Partial<MemberInfo>
}

const getters = {
  hasLogin: (state: UserState) => state.hasLogin,
  token: (state: UserState) => state.token,
  userInfo: (state: UserState) => state.userInfo
}

const mutations = {
  login(state: UserState, token: string) {
    state.hasLogin = true
    state.token = token
    setStorageSync('token', token)
  },
  // Clears state and storage together; a token left in storage would sign the member in again at
  // the next start.
  logout(state: UserState) {
    state.hasLogin = false
    state.token = ''
    state.userInfo = {}
    removeStorageSync('userInfo')
    removeStorageSync('token')
  },
  setUserInfo(state: UserState, record: Partial<MemberInfo>) {
    // a JSON copy: callers may pass records holding the store's own reactive objects
    state.userInfo = JSON.parse(JSON.stringify(record ?? {}))
    // Phone actions read the mobile from this stored copy, so it has to follow each change of the
    // record.
    setStorageSync('userInfo', state.userInfo)
  }
}

type Context = ModuleContext<UserState, typeof mutations>

const actions = {
  // The callback runs at once or not at all: for a signed-out member the login page opens and the
  // callback is not kept for later.
  goLogin({ state }: Context, callback?: () => void) {
    if (state.hasLogin) callback?.()
    else void navigateTo('/pages/public/login')
  },
  async getUserInfo({ commit }: Context) {
    const answer = await memberService.getMemberInfo()
    // Throws before the commit, so an answer without a record leaves the previous one in place and
    // rejects to the caller.
    if (!answer.data || typeof answer.data !== 'object') throw new Error('member record missing')
    commit('setUserInfo', answer.data)
    return answer
  }
}

export type UserGetters = GetterResults<typeof getters>
export type UserMutations = MutationPayloads<typeof mutations>
export type UserActions = ActionSignatures<typeof actions>

export function createUserModule() {
  const token = storedToken()
  // An empty token means signed out, so the flag is derived from it and the two agree from the
  // start.
  return { state: (): UserState => ({ hasLogin: token !== '', token, userInfo: storedMemberRecord() }), getters, mutations, actions }
}
