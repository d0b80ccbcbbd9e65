/*
 * Joins five Vuex modules into a store whose type checks getter, mutation and action names
 * together with their payloads. Creating a store also hands the request layer a way to read the
 * user module's token, so the modules need not pass it along. Components get the typed store
 * through an injection key.
 */
import type { InjectionKey } from 'vue'
import { createStore, useStore as useVuexStore, type Store } from 'vuex'
import { setTokenSource } from '@/api/base/request-base'
import { createAppModule, type AppGetters, type AppMutations, type AppState } from './modules/app'
import { createCartModule, type CartActions, type CartGetters, type CartMutations, type CartState } from './modules/cart'
import { createPhoneModule, type PhoneActions, type PhoneGetters, type PhoneMutations, type PhoneState } from './modules/phone'
import { createSearchModule, type SearchGetters, type SearchMutations, type SearchState } from './modules/search'
import { createUserModule, type UserActions, type UserGetters, type UserMutations, type UserState } from './modules/user'

export interface RootState {
  user: UserState
  app: AppState
  cart: CartState
  search: SearchState
  phone: PhoneState
}

// modules without namespaces: every getter, mutation and action name is the app's own
export type RootGetters = UserGetters & AppGetters & CartGetters & SearchGetters & PhoneGetters
/**
 * A name found in several modules runs in each of them on one commit: logout reaches user, app and
 * phone, login reaches user and phone, so their payload types must agree.
 */
export type RootMutations = UserMutations & AppMutations & CartMutations & SearchMutations & PhoneMutations
export type RootActions = UserActions & CartActions & PhoneActions

/**
 * Payloads are tuples spread as rest parameters, so commit('logout') takes no second argument
 * while commit('login') demands a string.
 */
export type AppStore = Omit<Store<RootState>, 'getters' | 'commit' | 'dispatch'> & {
  readonly getters: RootGetters
  commit<K extends keyof RootMutations>(type: K, ...payload: RootMutations[K]): void
  dispatch<K extends keyof RootActions>(type: K, ...payload: RootActions[K]['payload']): Promise<RootActions[K]['result']>
}

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

/** Creates the store; its modules read their persisted values from storage now. */
export function createAppStore(): AppStore {
  const store = createStore<RootState>({
    modules: {
      user: createUserModule(),
      app: createAppModule(),
      cart: createCartModule(),
      search: createSearchModule(),
      phone: createPhoneModule()
    }
  })
  // Passed as a function so the token is read at call time; a string would stay what it was at
  // creation, whatever login or logout did later.
  setTokenSource(() => store.state.user.token)
  return store
}

export function useStore(): AppStore {
  return useVuexStore(storeKey)
}
