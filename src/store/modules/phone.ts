import { callService } from '@/api/call'
import { storedMemberRecord } from '../stored-records'
import type { ActionSignatures, GetterResults, ModuleContext, MutationPayloads } from '../typing'

export interface PhoneState {
  /** the call platform's token; never persisted */
  tokenPhone: string
  /** contacts handed from one contact page to the next; kept in memory only, so the address book never reaches storage */
  phoneParams: unknown
}

/** The signed-in member's mobile, as the user store last stored the record. */
function storedMobile(): string {
  const { mobile } = storedMemberRecord()
  return typeof mobile === 'string' ? mobile : ''
}

const getters = {
  tokenPhone: (state: PhoneState) => state.tokenPhone,
  phoneParams: (state: PhoneState) => state.phoneParams
}

const mutations = {
  setTokenPhone(state: PhoneState, token: string) {
    state.tokenPhone = token
  },
  // the call platform's token belongs to the member who held the session (these run beside the user store's)
  login(state: PhoneState, _token: string) {
    state.tokenPhone = ''
  },
  logout(state: PhoneState) {
    state.tokenPhone = ''
  },
  setPhoneParams(state: PhoneState, record: unknown) {
    state.phoneParams = record
  }
}

type Context = ModuleContext<PhoneState, typeof mutations>

const actions = {
  /** Registers the member who has just signed in with the call platform. */
  loginPhone() {
    return callService.register({ mobile: storedMobile() })
  },
  async getTokenPhone({ commit }: Context) {
    // the old token is gone before the new one is asked for
    commit('setTokenPhone', '')
    const answer = await callService.getCallToken({ mobile: storedMobile() })
    commit('setTokenPhone', answer.data?.data ?? '')
    return answer
  }
}

export type PhoneGetters = GetterResults<typeof getters>
export type PhoneMutations = MutationPayloads<typeof mutations>
export type PhoneActions = ActionSignatures<typeof actions>

export function createPhoneModule() {
  return { state: (): PhoneState => ({ tokenPhone: '', phoneParams: null }), getters, mutations, actions }
}
