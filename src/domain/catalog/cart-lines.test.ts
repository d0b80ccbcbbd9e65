/*
 * Pins down how cart lines become keys, requests and labels, using lines from one builder. The
 * spec_array of a line decides the request type: text there makes it a products line, an empty
 * text a goods line. The select-all cases chain two functions, the result of the check choosing
 * the picture.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/types/catalog'
import { allLinesChecked, cartLineKey, quantityChange, removeRequest, selectAllPicture, specLabel, unselectedKeys } from './cart-lines'

/**
 * Gives a selected goods line without specs, nine in stock; the spread comes last so that a case's
 * own fields win over these defaults.
 */
function line(fields: Partial<CartLine>): CartLine {
  return { id: 5, goods_id: 5, product_id: 0, name: '乌龙茶', img: '', sell_price: 10, count: 1, store_nums: 9, spec_array: '', isCheck: true, ...fields }
}

/**
 * id and product_id agree while goods_id differs, so a request carrying 3 instead of 10012 would
 * fail the cases below.
 */
const withSpecs = line({ id: 10012, goods_id: 3, product_id: 10012, spec_array: JSON.stringify([{ name: '颜色', value: '红' }, { name: '尺码', value: 'M' }]) })

describe('cart lines', () => {
  it('keys a line by goods id and variant id', () => {
    expect(cartLineKey(withSpecs)).toBe('3_10012')
    expect(cartLineKey(line({ goods_id: '7', product_id: '0' }))).toBe('7_0')
  })

  it('lists the keys of unselected lines in list order; none when all are selected', () => {
    const lines = [line({ goods_id: 1, isCheck: false }), line({ goods_id: 2 }), line({ goods_id: 3, product_id: 9, isCheck: false })]
    expect(unselectedKeys(lines)).toEqual(['1_0', '3_9'])
    expect(unselectedKeys(lines.map((each) => ({ ...each, isCheck: true })))).toEqual([])
  })

  // Stock plays no part in the calculation: with nine in stock, going from 12 to 8 simply sends 8
  // - 12 = -4.
  it.each([
    { name: 'raise from 1 to 2', from: 1, to: 2, delta: 1 },
    { name: 'lower from 3 to 2', from: 3, to: 2, delta: -1 },
    { name: 'lower a count above stock to the stock minus one', from: 12, to: 8, delta: -4 }
  ])('a quantity change sends the difference: $name', ({ from, to, delta }) => {
    expect(quantityChange(line({ count: from }), to)).toEqual({ goods_id: 5, type: 'goods', goods_num: delta })
  })

  it('sends nothing for an unchanged count and names a line with specs by its item id', () => {
    expect(quantityChange(line({ count: 2 }), 2)).toBeUndefined()
    expect(quantityChange({ ...withSpecs, count: 1 }, 3)).toEqual({ goods_id: 10012, type: 'products', goods_num: 2 })
  })

  it('removes a line with specs by its variant id, others by goods id', () => {
    expect(removeRequest(withSpecs)).toEqual({ type: 'products', goods_id: 10012 })
    expect(removeRequest(line({ goods_id: 8, product_id: 0 }))).toEqual({ type: 'goods', goods_id: 8 })
  })

  it('writes the spec entries as a label', () => {
    expect(specLabel(withSpecs)).toBe('颜色: 红, 尺码: M')
    expect(specLabel(line({}))).toBeUndefined()
    // Broken JSON gives an empty label; undefined is kept for a line with no spec text at all.
    expect(specLabel(line({ spec_array: '[{' }))).toBe('')
  })

  // every() is true for an empty list, so it takes the length check to keep the empty cart
  // unselected.
  it.each([
    { name: 'an empty cart', checks: [], all: false, picture: '/static/select.png' },
    { name: 'one line not selected', checks: [true, false], all: false, picture: '/static/select.png' },
    { name: 'every line selected', checks: [true, true], all: true, picture: '/static/selected.png' }
  ])('select-all is on only when every line is selected: $name', ({ checks, all, picture }) => {
    const checked = allLinesChecked(checks.map((isCheck) => line({ isCheck })))
    expect(checked).toBe(all)
    expect(selectAllPicture(checked)).toBe(picture)
  })
})
