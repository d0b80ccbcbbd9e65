import { afterEach, describe, expect, expectTypeOf, test, vi } from 'vitest'
import { isReactive } from 'vue'
import { memberService } from '@/api/member'
import type { ApiAnswer } from '@/api/base/request-base'
import type { MemberInfo } from '@/api/types/member'
import { getCurrentPages } from '@/kit'
import { resetPageStack } from '@/kit/page-stack'
import { sessionFor, useStandIn } from '../../tests/support/stand-in'
import { createAppStore } from './index'

/**
 * The nested total_reward is there for the copy tests: a shallow copy would still share it.
 */
const member = { id: 7, username: 'demo', mobile: '13800000000', total_reward: { invited: 1, manage: 2, divi: 0, sale: 0, cash: 0, sub: 0, share: 0 } }

afterEach(() => {
  // Tests that open the sign-in page leave it on the shared stack, and others expect that stack to
  // be empty.
  resetPageStack()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('start from storage', () => {
  test('a stored session is signed in with its record before any request', () => {
    const { requests } = useStandIn()
    // Values are stored as JSON, so the token is kept with its quotes; bare text would not parse.
    localStorage.setItem('token', JSON.stringify('stored-token'))
    localStorage.setItem('userInfo', JSON.stringify(member))
    localStorage.setItem('params', JSON.stringify({ goodsId: 3 }))
    const store = createAppStore()
    expect(store.getters.hasLogin).toBe(true)
    expect(store.getters.token).toBe('stored-token')
    expect(store.getters.userInfo).toEqual(member)
    expect(store.getters.params).toEqual({ goodsId: 3 })
    expect(requests).toHaveLength(0)
  })

  // Each case must fall back to the empty defaults without throwing: the text 42 parses, but to a
  // number, which is no token.
  test.each([
    ['nothing stored', {}],
    ['corrupt JSON', { token: '{"tok', userInfo: '{bad', params: '[1,' }],
    ['wrong types', { token: '42', userInfo: '"text"' }],
    ['an empty token', { token: '""' }]
  ])('%s counts as signed out', (_, stored: Record<string, string>) => {
    for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text)
    const store = createAppStore()
    expect(store.getters.hasLogin).toBe(false)
    expect(store.getters.token).toBe('')
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.params).toBe('')
  })

  test('creating the store writes nothing', () => {
    localStorage.setItem('token', JSON.stringify('t'))
    // A snapshot of all keys and values, so that an added, changed or removed entry would show in
    // the comparison.
    const before = JSON.stringify({ ...localStorage })
    createAppStore()
    expect(JSON.stringify({ ...localStorage })).toBe(before)
  })
})

describe('session', () => {
  test('login stores the token at once, and the next request carries it', async () => {
    const { db, requests } = useStandIn()
    const store = createAppStore()
    const token = sessionFor(db, 1)
    store.commit('login', token)
    expect(store.getters.hasLogin).toBe(true)
    // Read straight after the commit: the write has to be done before any request is sent.
    expect(JSON.parse(localStorage.getItem('token')!)).toBe(token)
    await store.dispatch('getUserInfo')
    expect(requests[0].headers.get('X-Token')).toBe(token)
    expect(store.getters.userInfo.username).toBe('demo')
  })

  test('logout clears token and record but keeps the hand-over slot across a restart', () => {
    const store = createAppStore()
    store.commit('login', 'abc')
    store.commit('setUserInfo', member)
    store.commit('setParams', { order_id: 5 })
    store.commit('logout')
    expect(store.getters.hasLogin).toBe(false)
    expect(store.getters.token).toBe('')
    expect(store.getters.userInfo).toEqual({})
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(store.getters.params).toEqual({ order_id: 5 })
    // The new store knows only what is in storage, so this proves the slot was written there and
    // survived the logout.
    expect(createAppStore().getters.params).toEqual({ order_id: 5 })
  })

  test("logout forgets a checkout record: the next member sees nothing of the last one's name, address or points", () => {
    const store = createAppStore()
    store.commit('login', 'abc')
    // Unlike the plain order id above, this record carries a member's address and points, so
    // logout has to drop it.
    store.commit('setParams', { goodsList: [{ goods_id: 3 }], defaultAddress: { accept_name: '张明', mobile: '13800138000' }, revisit: 30 })
    store.commit('logout')
    expect(store.getters.params).toBe('')
    // The stored copy must go too, or the next start would bring the record back.
    expect(localStorage.getItem('params')).toBeNull()
    expect(createAppStore().getters.params).toBe('')
  })

  test('setUserInfo keeps a copy that shares nothing with the answer', () => {
    const store = createAppStore()
    // Cloned first, because the changes below would otherwise spoil the member shared by the other
    // tests.
    const answer = structuredClone(member)
    store.commit('setUserInfo', answer)
    answer.username = 'changed'
    // Changing a nested field shows that the copy is deep; a copy of the top level alone would now
    // read 99.
    answer.total_reward.invited = 99
    expect(store.getters.userInfo).toEqual(member)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(member)
  })

  test('setUserInfo accepts a record built from the store’s own reactive one', () => {
    const store = createAppStore()
    store.commit('setUserInfo', member)
    // The spread copies only the top level, so total_reward is still the store's reactive proxy.
    const edited = { ...store.getters.userInfo, head_ico: 'upload/new.png' }
    // Makes sure the case is really tested: structuredClone throws on a proxy, so a store that
    // simply cloned the record would fail at the next commit.
    expect(isReactive(edited.total_reward)).toBe(true)
    store.commit('setUserInfo', edited)
    expect(store.getters.userInfo).toEqual({ ...member, head_ico: 'upload/new.png' })
  })
})

describe('goLogin', () => {
  test('signed out: opens the sign-in page once and never calls back, also not after sign-in', async () => {
    const store = createAppStore()
    const callback = vi.fn()
    await store.dispatch('goLogin', callback)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/public/login'])
    store.commit('login', 'abc')
    // Lets a waiting promise step run, so that a callback put off until sign-in would be noticed.
    await Promise.resolve()
    expect(callback).not.toHaveBeenCalled()
  })

  test('signed in: calls back and opens nothing', async () => {
    const store = createAppStore()
    store.commit('login', 'abc')
    const callback = vi.fn()
    await store.dispatch('goLogin', callback)
    expect(callback).toHaveBeenCalledTimes(1)
    // The callback alone is the result: no page is put on the stack for a signed-in member.
    expect(getCurrentPages()).toHaveLength(0)
  })
})

describe('getUserInfo', () => {
  // An answer without data counts as a failure just as a rejected request does.
  test.each([
    ['an answer without data', () => Promise.resolve({ code: 0, msg: '' } as never)],
    ['a failed request', () => Promise.reject(new Error('refused'))]
  ])('%s rejects and keeps the old record', async (_, answer) => {
    const store = createAppStore()
    store.commit('setUserInfo', member)
    vi.spyOn(memberService, 'getMemberInfo').mockImplementation(answer)
    await expect(store.dispatch('getUserInfo')).rejects.toThrow()
    expect(store.getters.userInfo).toEqual(member)
    // Storage is checked as well, since a record lost there would be missing after a restart.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(member)
  })

  test('a refused session never opens the sign-in page', async () => {
    useStandIn()
    const store = createAppStore()
    store.commit('login', 'unknown-token')
    await expect(store.dispatch('getUserInfo')).rejects.toThrow()
    expect(getCurrentPages()).toHaveLength(0)
  })
})

// These expectations are settled by the type checker; at run time they do nothing, so a wrong type
// shows up only when types are checked.
test('callers see each module’s getters, payloads and answers with their types', () => {
  const store = createAppStore()
  expectTypeOf(store.getters.userInfo).toEqualTypeOf<Partial<MemberInfo>>()
  expectTypeOf(store.getters.searchText).toEqualTypeOf<string[]>()
  // Naming the mutation in angle brackets picks its signature, and parameter 1 is the payload
  // after the name.
  expectTypeOf(store.commit<'setSearchText'>).parameter(1).toEqualTypeOf<string>()
  expectTypeOf(store.dispatch<'goLogin'>).parameter(1).toEqualTypeOf<(() => void) | undefined>()
  expectTypeOf(store.dispatch<'getUserInfo'>).returns.resolves.toEqualTypeOf<ApiAnswer<MemberInfo>>()
})
