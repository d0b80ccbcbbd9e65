import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, showToast } from '@/kit'
import { createAppStore, type AppStore } from '@/store'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import { failEndpoints } from '../../../tests/support/failing-endpoints'

// Vitest hoists this call above the imports, so the factory loads its helper dynamically. The
// showToast assertion below needs a mock function.
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

/**
 * Storage is filled before the store exists because the user module reads the token at creation.
 * The phone actions take the mobile from the stored userInfo, not from the store's state.
 */
function signedInStore() {
  const standIn = useStandIn()
  const token = sessionFor(standIn.db, 1)
  setStorageSync('token', token)
  setStorageSync('userInfo', { id: 1, username: 'demo', mobile: '13800138000' })
  return { standIn, store: createAppStore() }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('phone store', () => {
  it('getTokenPhone empties the token before asking and then holds the answer', async () => {
    const { store, standIn } = signedInStore()
    store.commit('setTokenPhone', 'previous')
    // Left pending so the next line can see the state between the synchronous clearing and the
    // answer.
    const pending = store.dispatch('getTokenPhone')
    expect(store.getters.tokenPhone).toBe('')
    await pending
    expect(store.getters.tokenPhone).toBe(standIn.db.call.tokens.get(1))
    const request = standIn.requests.at(-1)!
    expect(new URL(request.url).searchParams.get('mobile')).toBe('13800138000')
  })

  it('a failed token fetch leaves the token empty and shows nothing', async () => {
    const { store } = signedInStore()
    failEndpoints('getCallToken')
    // A leftover value makes the check meaningful: without the clearing, 'previous' would survive
    // the rejected request.
    store.commit('setTokenPhone', 'previous')
    await expect(store.dispatch('getTokenPhone')).rejects.toThrow()
    expect(store.getters.tokenPhone).toBe('')
    expect(showToast).not.toHaveBeenCalled()
  })

  // One commit runs in the user and phone modules alike, as they share these mutation names. Any
  // login clears the token; the phone module doesn't compare members.
  it.each([
    ['signing out', (store: AppStore) => store.commit('logout')],
    ['signing in as another member', (store: AppStore) => store.commit('login', 'another-session')]
  ])('%s forgets the call token of the member before', (_, change) => {
    const store = createAppStore()
    store.commit('setTokenPhone', 'previous')
    change(store)
    expect(store.getters.tokenPhone).toBe('')
  })

  it('loginPhone registers the mobile of the stored member record', async () => {
    const { store, standIn } = signedInStore()
    await store.dispatch('loginPhone')
    const request = standIn.requests.at(-1)!
    expect(new URL(request.url).pathname).toBe('/service/registerCall')
    expect(JSON.parse(request.body!)).toEqual({ mobile: '13800138000' })
  })

  it('hands contacts over in memory only: nothing of the address book reaches storage', () => {
    const store = createAppStore()
    store.commit('setPhoneParams', [{ letter: 'Z', contacts: [{ name: '张伟', phone: '13800138001', children: ['13800138001'] }] }])
    expect((store.getters.phoneParams as { letter: string }[])[0].letter).toBe('Z')
    // Spreading localStorage copies its entries into a plain object, so the search covers every
    // stored key and value.
    expect(JSON.stringify({ ...localStorage })).not.toContain('13800138001')
  })
})
