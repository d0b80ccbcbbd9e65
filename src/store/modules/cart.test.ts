import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/kit'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'

function signedInStore(memberId = 1) {
  const standIn = useStandIn()
  const store = createAppStore()
  store.commit('login', sessionFor(standIn.db, memberId))
  return { store, ...standIn }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('cart store', () => {
  it('takes the back end cart with pictures made absolute once', async () => {
    const { store } = signedInStore()
    await store.dispatch('getCartInfo')
    const lines = store.getters.cart_list
    expect(lines.map((line) => line.id)).toEqual([4, 10201])
    expect(lines[0].img).toMatch(/^http.*\/img\/goods\/4\.png$/)
    expect(Number(store.getters.final_sum)).toBeGreaterThan(0)
  })

  it('sends unselected keys as a nested form list and shows the answered total', async () => {
    const { store, requests } = signedInStore()
    await store.dispatch('getCartInfo')
    // Both stay objects of the first answer, as each setCart replaces the list, so their prices
    // and count can serve as expected values later.
    const [goodsLine, specLine] = store.getters.cart_list
    await store.dispatch('exceptCartGoods', { data: ['2_10201'] })
    expect(decodeURIComponent(requests.at(-1)!.body!)).toBe('data[0]=2_10201')
    expect(Number(store.getters.final_sum)).toBeCloseTo(Number(goodsLine.sell_price) * goodsLine.count)
    expect(store.getters.cart_list.map((line: { isCheck: boolean }) => line.isCheck)).toEqual([true, false])
    await store.dispatch('exceptCartGoods', { data: ['4_0', '2_10201'] })
    expect(store.getters.final_sum).toBe(0)
    await store.dispatch('exceptCartGoods', { data: [] })
    expect(Number(store.getters.final_sum)).toBeCloseTo(Number(goodsLine.sell_price) * 2 + Number(specLine.sell_price))
  })

  it('changes a quantity by its difference and commits nothing when the back end refuses', async () => {
    const { store } = signedInStore()
    await store.dispatch('addNumCart', { goods_id: 4, type: 'goods', goods_num: -1 })
    await store.dispatch('getCartInfo')
    // Two pieces minus one leaves one; the same step again would reach zero, which the back end
    // refuses.
    expect(store.getters.cart_list[0].count).toBe(1)
    const before = store.getters.cart_list
    await expect(store.dispatch('addNumCart', { goods_id: 4, type: 'goods', goods_num: -1 })).rejects.toThrow('购买数量不能小于1')
    // toBe compares identity: the very same array shows that no new cart was committed.
    expect(store.getters.cart_list).toBe(before)
  })

  it('removes a line with specs by its variant id', async () => {
    const { store } = signedInStore()
    await store.dispatch('removeCart', { type: 'products', goods_id: 10201 })
    await store.dispatch('getCartInfo')
    expect(store.getters.cart_list.map((line) => line.id)).toEqual([4])
  })

  it('empties the cart on screen before the back end answers', async () => {
    const { store, db } = signedInStore()
    await store.dispatch('getCartInfo')
    // Not awaited on purpose: the action commits the empty cart synchronously, before its promise
    // settles.
    const clearing = store.dispatch('clearCart')
    expect(store.getters.cart_list).toEqual([])
    expect(store.getters.final_sum).toBe(0)
    await clearing
    expect(db.catalog.carts.get(1)).toEqual([])
  })

  it('toggles a favorite and keeps the answered ids in storage', async () => {
    const { store } = signedInStore()
    await store.dispatch('goodsFavoriteEdit', { goods_id: '9' })
    expect(store.getters.favorite).toEqual(['9', '2', '5'])
    expect(getStorageSync('favoriteStorage')).toEqual(['9', '2', '5'])
    await store.dispatch('goodsFavoriteEdit', { goods_id: '2' })
    await store.dispatch('getGoodsFavoriteIds')
    // The re-read shows that the back end holds the same result: 9 was added in front, 2 was taken
    // out.
    expect(store.getters.favorite).toEqual(['9', '5'])
  })

  it('stores an empty list for a missing favorite list and forgets it on clearOut', () => {
    // Must precede createAppStore, which reads storage once while building the module.
    setStorageSync('favoriteStorage', ['1'])
    const store = createAppStore()
    expect(store.getters.favorite).toEqual(['1'])
    store.commit('setFavorite', undefined)
    expect(store.getters.favorite).toEqual([])
    store.commit('clearOut')
    expect(store.getters.favorite).toBeNull()
    // A new store finds null only if clearOut removed the stored key as well; a stored empty list
    // would come back as [].
    expect(createAppStore().getters.favorite).toBeNull()
  })
})
