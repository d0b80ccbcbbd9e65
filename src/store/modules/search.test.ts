/*
 * Checks the search history in the state, in storage and in a second store, which can know the
 * keywords only from what the first one stored.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { getStorageSync } from '@/kit'

describe('search history', () => {
  it('puts new keywords first, keeps a repeated one in its place and stores every change', () => {
    const store = createAppStore()
    // The leading space makes ' 红茶' a keyword of its own, so it goes in front; the second '冰酒' is
    // found and moves nothing. Four commits leave three entries.
    for (const keyword of ['冰酒', '红茶', ' 红茶', '冰酒']) store.commit('setSearchText', keyword)
    expect(store.getters.searchText).toEqual([' 红茶', '红茶', '冰酒'])
    expect(getStorageSync('searchTextStorage')).toEqual([' 红茶', '红茶', '冰酒'])
    expect(createAppStore().getters.searchText).toEqual([' 红茶', '红茶', '冰酒'])
  })

  it('clears the history for good', () => {
    const store = createAppStore()
    store.commit('setSearchText', '龙井')
    store.commit('clearSearchText')
    expect(store.getters.searchText).toEqual([])
    expect(getStorageSync('searchTextStorage')).toBeUndefined()
    expect(createAppStore().getters.searchText).toEqual([])
  })
})
