import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import Collect from './index.vue'

afterEach(() => vi.unstubAllGlobals())

/** The favorites page of a member with goods 1 and 3 as favorites. */
async function openFavorites() {
  const standIn = useStandIn()
  const token = sessionFor(standIn.db, 2)
  standIn.db.catalog.favorites.set(2, [3, 1])
  setStorageSync('token', token)
  setStorageSync('favoriteStorage', ['3', '1'])
  const store = createAppStore()
  const { wrapper } = mountPage(Collect, { store })
  await standIn.settled()
  const edits = () => standIn.requests.filter((request) => request.url.endsWith('/goodsFavoriteEdit')).length
  const remove = async (row: number) => {
    await wrapper.findAll('.swipe-button')[row].trigger('click')
    await standIn.settled()
  }
  return { standIn, store, wrapper, edits, remove }
}

describe('favorites page', () => {
  it('takes a row out at the back end while the ids since the list hold it, or none came', async () => {
    const { standIn, wrapper, edits, remove } = await openFavorites()
    expect(wrapper.findAll('[data-testid="favorite-row"]')).toHaveLength(2)
    // ids kept from before the list are not trusted: the removal toggles
    await remove(0)
    expect(edits()).toBe(1)
    expect(standIn.db.catalog.favorites.get(2)).toEqual([1])
    // the ids that answer still hold goods 1
    await remove(0)
    expect(edits()).toBe(2)
    expect(standIn.db.catalog.favorites.get(2)).toEqual([])
  })

  it('only removes the row of a goods the ids since the list no longer hold', async () => {
    const { standIn, store, wrapper, edits, remove } = await openFavorites()
    // goods 3 turned off on its product page, opened from this list
    await store.dispatch('goodsFavoriteEdit', { goods_id: 3 })
    await remove(0)
    expect(wrapper.findAll('[data-testid="favorite-row"]')).toHaveLength(1)
    expect(edits()).toBe(1)
    expect(standIn.db.catalog.favorites.get(2)).toEqual([1])
  })
})
