/*
 * Plays sequences of taps on a product's options and compares the whole visible state after each
 * one: whether the choice is complete, which variant it gives, what is selected and what is
 * disabled. Each case builds one model from spec text and variants, then sends its steps through
 * selectSpec, which changes that model in place, so the steps depend on their order. Separate
 * tests cover group order, spec texts without usable groups, and variants that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/api/types/catalog'
import { buildSpecModel, isSelectionComplete, purchaseKind, selectSpec, type SpecModel } from './spec-selection'

/**
 * The keyed form of the spec text. The ids inside are numbers and must equal the entry ids of the
 * variants exactly, which is why sku() takes numeric group ids.
 */
const colourSize = JSON.stringify({
  1: { id: 1, name: '颜色', value: '红,蓝' },
  2: { id: 2, name: '尺码', value: 'S,M' }
})

/**
 * The stock may be a number, a text or undefined, because the model treats them differently: 0,
 * "0" and "" are out of stock, undefined is in stock.
 */
function sku(id: number, store_nums: number | string | undefined, ...entries: [number, string][]): Sku {
  return { id, sell_price: id * 10, market_price: id * 12, store_nums, spec_array: JSON.stringify(entries.map(([group, value]) => ({ id: group, value }))) }
}

/** "group:option" of every disabled option */
function disabled(model: SpecModel): string[] {
  return model.groups.flatMap((group) => group.values.filter((option) => option.disabled).map((option) => `${group.name}:${option.name}`))
}

/**
 * Passes the model's own group and option objects, since selectSpec reads and writes their flags.
 * A name missing from the model makes the tap throw instead of counting as ignored.
 */
function tap(model: SpecModel, groupName: string, optionName: string) {
  const group = model.groups.find((each) => each.name === groupName)!
  return selectSpec(model, group, group.values.find((option) => option.name === optionName)!)
}

interface Step {
  tap: [string, string]
  /** undefined when the tap is ignored */
  complete?: boolean
  /**
   * Left out both for an ignored tap and for an incomplete choice; the two are told apart by
   * complete.
   */
  skuId?: number
  /**
   * Option names in group order, not in the order tapped: choosing M and then 蓝 gives 蓝, M.
   */
  selected: string[]
  disabled: string[]
}

interface Case {
  name: string
  spec: string
  skus: Sku[]
  /**
   * Before a tap an option is judged by its name in any group. In the case of the shared name, x
   * of A is enabled because variant 21 carries x under B.
   */
  atLoad: string[]
  steps: Step[]
}

/**
 * In the worked example, variants 11 and 13 are in stock. After 红 only 11 contains the choice, so
 * S stays open and M is disabled, while 蓝 stays open because its group is chosen and follows stock
 * alone. Tapping 蓝 after 红 and S clears both, leaves 13 as the only match and disables S.
 */
const cases: Case[] = [
  {
    name: 'worked example: choosing, completing and restarting',
    spec: colourSize,
    skus: [sku(11, 5, [1, '红'], [2, 'S']), sku(12, 0, [1, '红'], [2, 'M']), sku(13, 2, [1, '蓝'], [2, 'M'])],
    atLoad: [],
    steps: [
      { tap: ['颜色', '红'], complete: false, selected: ['红'], disabled: ['尺码:M'] },
      { tap: ['尺码', 'S'], complete: true, skuId: 11, selected: ['红', 'S'], disabled: [] },
      { tap: ['颜色', '蓝'], complete: false, selected: ['蓝'], disabled: ['尺码:S'] },
      { tap: ['尺码', 'S'], selected: ['蓝'], disabled: ['尺码:S'] },
      { tap: ['尺码', 'M'], complete: true, skuId: 13, selected: ['蓝', 'M'], disabled: [] }
    ]
  },
  {
    name: 'size chosen before colour is still listed after colour',
    spec: colourSize,
    skus: [sku(11, 5, [1, '红'], [2, 'S']), sku(13, 2, [1, '蓝'], [2, 'M'])],
    atLoad: [],
    steps: [
      { tap: ['尺码', 'M'], complete: false, selected: ['M'], disabled: ['颜色:红'] },
      { tap: ['颜色', '蓝'], complete: true, skuId: 13, selected: ['蓝', 'M'], disabled: [] }
    ]
  },
  {
    name: 'an option name shared by two groups counts as in stock in either group',
    spec: JSON.stringify([
      { id: 1, name: 'A', value: 'x,y' },
      { id: 2, name: 'B', value: 'x,z' }
    ]),
    skus: [sku(21, 1, [1, 'y'], [2, 'x']), sku(22, 0, [1, 'x'], [2, 'z'])],
    atLoad: ['B:z'],
    steps: [{ tap: ['A', 'x'], complete: false, selected: ['x'], disabled: ['B:x', 'B:z'] }]
  },
  {
    name: 'no variant in stock: every option is disabled and taps do nothing',
    spec: colourSize,
    skus: [sku(11, 0, [1, '红'], [2, 'S']), sku(13, '0', [1, '蓝'], [2, 'M']), sku(14, '', [1, '蓝'], [2, 'S'])],
    atLoad: ['颜色:红', '颜色:蓝', '尺码:S', '尺码:M'],
    steps: [{ tap: ['颜色', '红'], selected: [], disabled: ['颜色:红', '颜色:蓝', '尺码:S', '尺码:M'] }]
  },
  {
    name: 'a single option completes at once and again when tapped again',
    spec: JSON.stringify({ 7: { id: 7, name: '容量', value: '500ml' } }),
    skus: [sku(31, undefined, [7, '500ml'])],
    atLoad: [],
    steps: [
      { tap: ['容量', '500ml'], complete: true, skuId: 31, selected: ['500ml'], disabled: [] },
      { tap: ['容量', '500ml'], complete: true, skuId: 31, selected: ['500ml'], disabled: [] }
    ]
  },
  {
    name: 'of two twins the first is chosen even when it is out of stock',
    spec: JSON.stringify({ 7: { id: 7, name: '容量', value: '500ml' } }),
    skus: [sku(41, 0, [7, '500ml']), sku(42, 4, [7, '500ml'])],
    atLoad: [],
    steps: [{ tap: ['容量', '500ml'], complete: true, skuId: 41, selected: ['500ml'], disabled: [] }]
  },
  {
    name: 'ids and values compare exactly: a number never equals a text',
    spec: JSON.stringify({ 1: { id: 1, name: '颜色', value: '红,5' } }),
    skus: [
      { id: 51, sell_price: 1, store_nums: 3, spec_array: JSON.stringify([{ id: '1', value: '红' }]) },
      { id: 52, sell_price: 1, store_nums: 3, spec_array: JSON.stringify([{ id: 1, value: 5 }]) }
    ],
    atLoad: ['颜色:5'],
    steps: [{ tap: ['颜色', '红'], complete: true, skuId: 51, selected: ['红'], disabled: ['颜色:5'] }]
  }
]

describe('spec selection', () => {
  it.each(cases)('$name', ({ spec, skus, atLoad, steps }) => {
    const model = buildSpecModel(spec, skus)
    expect(disabled(model)).toEqual(atLoad)
    for (const step of steps) {
      const outcome = tap(model, ...step.tap)
      // An ignored tap answers undefined, so complete is undefined, not false. The message names
      // the tap because one test runs several.
      expect(outcome?.complete, `tap ${step.tap.join(':')}`).toBe(step.complete)
      expect(outcome?.sku?.id).toBe(step.skuId)
      expect(model.selected.map((entry) => entry.name)).toEqual(step.selected)
      expect(disabled(model)).toEqual(step.disabled)
    }
  })

  it('takes groups in key order: whole numbers ascending, then the other keys as sent', () => {
    // "b" is written first yet comes last, and 10 follows 2 by number, not by text. The value ",红"
    // splits into an empty name and 红, and the empty one is kept.
    const spec = '{"b":{"id":3,"name":"款式","value":"甲"},"10":{"id":10,"name":"尺码","value":"S"},"2":{"id":2,"name":"颜色","value":",红"}}'
    const model = buildSpecModel(spec, [])
    expect(model.groups.map((group) => group.name)).toEqual(['颜色', '尺码', '款式'])
    expect(model.groups[0].values.map((option) => option.name)).toEqual(['', '红'])
  })

  // An unreadable text also leaves the model with no groups, so zero chosen of zero groups would
  // look complete; only the readable flag keeps such a product from being bought as plain goods.
  it.each([
    { name: 'no spec text', spec: '', kind: 'goods', complete: true, readable: true },
    { name: 'a spec text without groups', spec: '[]', kind: 'goods', complete: true, readable: true },
    { name: 'a spec text that is not JSON', spec: '{"1":{"id":1,', kind: 'products', complete: false, readable: false },
    { name: 'a spec text that is not a list of groups', spec: '"红"', kind: 'products', complete: false, readable: false },
    { name: 'a group that is a list, not a record', spec: '[["颜色","红"]]', kind: 'products', complete: false, readable: false }
  ])('$name', ({ spec, kind, complete, readable }) => {
    const model = buildSpecModel(spec, [sku(11, 5, [1, '红'])])
    expect(purchaseKind(model)).toBe(kind)
    expect(isSelectionComplete(model)).toBe(complete)
    expect(model.readable).toBe(readable)
  })

  // Agreement is trivially true for a variant with no entries, so if the broken one were kept with
  // an empty list it would be found first, ahead of 61.
  it('leaves out a variant whose options cannot be read', () => {
    const broken: Sku = { id: 60, sell_price: 1, store_nums: 9, spec_array: 'not json' }
    const model = buildSpecModel(colourSize, [broken, sku(61, 1, [1, '红'], [2, 'S'])])
    expect(model.skus.map((each) => each.id)).toEqual([61])
    tap(model, '颜色', '红')
    expect(tap(model, '尺码', 'S')?.sku?.id).toBe(61)
  })
})
