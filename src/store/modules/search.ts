/*
 * Keeps the search history in state and rewrites the stored copy on every change, so a store
 * created later starts with the same keywords. Clearing removes the stored key instead of saving
 * an empty list.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { GetterResults, MutationPayloads } from '../typing'

export interface SearchState {
  /** searched keywords, newest first, exactly as typed */
  searchText: string[]
}

const getters = {
  searchText: (state: SearchState) => state.searchText
}

const mutations = {
  // Comparison is exact, so a differing space or letter case makes a new entry. The list has no
  // upper limit.
  setSearchText(state: SearchState, keyword: string) {
    // a keyword searched before keeps its place
    if (!state.searchText.includes(keyword)) state.searchText.unshift(keyword)
    setStorageSync('searchTextStorage', state.searchText)
  },
  clearSearchText(state: SearchState) {
    state.searchText = []
    removeStorageSync('searchTextStorage')
  }
}

export type SearchGetters = GetterResults<typeof getters>
export type SearchMutations = MutationPayloads<typeof mutations>

export function createSearchModule() {
  const stored = getStorageSync<unknown>('searchTextStorage')
  // Storage content is unchecked: anything but an array gives an empty history, and entries that
  // are no strings are dropped.
  const searchText = Array.isArray(stored) ? stored.filter((text): text is string => typeof text === 'string') : []
  return { state: (): SearchState => ({ searchText }), getters, mutations }
}
