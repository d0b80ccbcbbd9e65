import { createStore, useStore as useVuexStore, type Store } from 'vuex'
import { setTokenSource } from '@/api/base/request-base'
import { createAppModule } from './modules/app'
import { createCartModule } from './modules/cart'
import { createPhoneModule } from './modules/phone'
import { createSearchModule } from './modules/search'
import { createUserModule } from './modules/user'

export type AppStore = Store<any>

/** Creates the store; its modules read their persisted values from storage now. */
export function createAppStore(): AppStore {
  const store = createStore<any>({
    modules: {
      user: createUserModule(),
      app: createAppModule(),
      cart: createCartModule(),
      search: createSearchModule(),
      phone: createPhoneModule()
    }
  })
  setTokenSource(() => store.state.user.token)
  return store
}

export function useStore(): AppStore {
  return useVuexStore()
}
