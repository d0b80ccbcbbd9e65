import type { Module } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

export interface SearchState {
  /** searched keywords, newest first, exactly as typed */
  searchText: string[]
}

export function createSearchModule(): Module<SearchState, unknown> {
  const stored = getStorageSync<unknown>('searchTextStorage')
  const searchText = Array.isArray(stored) ? stored.filter((text): text is string => typeof text === 'string') : []
  return {
    state: () => ({ searchText }),
    getters: {
      searchText: (state) => state.searchText
    },
    mutations: {
      setSearchText(state, keyword: string) {
        // a keyword searched before keeps its place
        if (!state.searchText.includes(keyword)) state.searchText.unshift(keyword)
        setStorageSync('searchTextStorage', state.searchText)
      },
      clearSearchText(state) {
        state.searchText = []
        removeStorageSync('searchTextStorage')
      }
    }
  }
}
