/*
 * Follows a checkout record from storage to the confirm request. Stored params must first pass the
 * shape check, which hands out a copy, and then the owner check against the digest of the current
 * token. The request builder works on an accepted record and decides which optional fields to
 * send. The looser sign-out check is covered here too, because it must also catch records that the
 * shape check refuses.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutLine, CheckoutParams } from '@/api/types/order'
import { markedCheckoutRecord, sessionMark } from './checkout-mark'
import { buildConfirmRequest, ownCheckoutRecord, storedCheckoutRecord } from './checkout-record'
import { holdsCheckoutRecord } from './checkout-slot'

const address = { id: '7', accept_name: '张明', mobile: '13800138000', province: '110000', city: '110100', area: '110105', address: '建国路88号', is_default: 1 }
const line = (fields: Partial<CheckoutLine> = {}): CheckoutLine => ({ goods_id: 3, product_id: 301, count: 2, name: '', img: '', sell_price: 1, ...fields })
/**
 * The defaults describe an ordinary single-line order with an address and no deduction; each case
 * overrides just the fields it is about.
 */
const record = (fields: Partial<CheckoutParams> = {}): CheckoutParams => ({
  goodsList: [line()],
  final_sum: '10.00',
  revisit: 0,
  defaultAddress: address,
  remark: '',
  pay_revisit: '',
  logisticsId: 1,
  ...fields
})

describe('buildConfirmRequest', () => {
  it('sends the address, delivery, a blank remark and no deduction by default', () => {
    // The exact match also proves that no package fields slip in. An empty remark is sent as one
    // space, and the line without specs is named by its goods id, 3, not its product id, 301.
    expect(buildConfirmRequest(record(), 14)).toEqual({
      radio_address: '7',
      accept_name: '张明',
      delivery_id: 1,
      message: ' ',
      revisit: 0,
      payment: 14,
      direct_gid: 3,
      direct_num: 2,
      direct_type: 'goods'
    })
  })

  // The direct_* fields describe a purchase of a single line. Specs switch the id from goods to
  // product, and a second line drops all three fields.
  it.each([
    ['one line with specs', [line({ spec_array: '[{"name":"颜色","value":"红"}]' })], { direct_gid: 301, direct_num: 2, direct_type: 'products' }],
    ['one line without specs', [line({ spec_array: '' })], { direct_gid: 3, direct_num: 2, direct_type: 'goods' }],
    ['two lines', [line(), line()], {}]
  ])('%s', (_case, goodsList, direct) => {
    const body = buildConfirmRequest(record({ goodsList }), 1)
    // The undefined defaults are overridden by the row's expected values, so the empty object of
    // the two-line case demands that all three fields are unset.
    expect({ direct_gid: body.direct_gid, direct_num: body.direct_num, direct_type: body.direct_type }).toEqual({
      direct_gid: undefined,
      direct_num: undefined,
      direct_type: undefined,
      ...direct
    })
  })

  // An accepted deduction goes out in the type it came in: "30" stays text and 12.5 stays a
  // number. Whatever is empty, negative or not numeric becomes the number 0.
  it.each([
    ['30', '30'],
    [12.5, 12.5],
    ['', 0],
    [0, 0],
    ['-5', 0],
    ['abc', 0]
  ])('sends the deduction %j as %j', (pay_revisit, revisit) => {
    expect(buildConfirmRequest(record({ pay_revisit }), 14).revisit).toEqual(revisit)
  })

  it('passes the package fields on', () => {
    const activation = buildConfirmRequest(record({ vgoods_type: '2', active_id: 9, gift_id: 12, id: 40 }), 18)
    expect(activation).toMatchObject({ vgoods_type: '2', active_id: 9, gift_id: 12, id: 40, message: ' ' })
    // With no active_id, gift_id stays out even though the record has one, because gift_id and id
    // are copied only together with active_id. vgoods_type is passed on independently.
    const own = buildConfirmRequest(record({ vgoods_type: '5', gift_id: 12, id: 40 }), 18)
    expect(own.vgoods_type).toBe('5')
    expect(own).not.toHaveProperty('active_id')
    expect(own).not.toHaveProperty('gift_id')
  })
})

describe('storedCheckoutRecord', () => {
  // One bad line is enough to refuse the whole record. An address list is accepted only when
  // empty, as that stands for having no address, so a list with a row in it fails.
  it.each([
    ['no record', null],
    ['a text', 'record'],
    ['no goods list', { final_sum: '1.00' }],
    ['an empty goods list', { goodsList: [] }],
    ['a goods list holding null', { goodsList: [null] }],
    ['a goods list holding a text', { goodsList: [line(), 'x'] }],
    ['an address that is a text', { goodsList: [line()], defaultAddress: '7' }],
    ['an address that is a list of rows', { goodsList: [line()], defaultAddress: [address] }]
  ])('refuses %s', (_, params) => {
    expect(storedCheckoutRecord(params)).toBeNull()
  })

  it.each([
    ['an address', address],
    ['the empty list for no address', []],
    ['no address field', undefined]
  ])('takes a copy of a record with %s', (_, defaultAddress) => {
    const params = { goodsList: [line()], final_sum: '10.00', defaultAddress }
    const copy = storedCheckoutRecord(params)
    expect(copy).toEqual(params)
    // Equal content in a different object shows that the copy is deep: editing a line of the copy
    // leaves the stored params untouched.
    expect(copy!.goodsList[0]).not.toBe(params.goodsList[0])
  })
})

describe('whose checkout record', () => {
  const made = markedCheckoutRecord(record(), 'token-of-a')

  it('carries a mark of the sign-in, not its token', () => {
    expect(made.owner).toBe(sessionMark('token-of-a'))
    expect(JSON.stringify(made)).not.toContain('token-of-a')
  })

  // A record without an owner fails the comparison with the token's digest. An empty token is
  // turned down before any comparison, so being signed out matches no record.
  it.each([
    ['made in this sign-in', made, 'token-of-a', true],
    ['made in another sign-in', made, 'token-of-b', false],
    ['made before records were marked', record(), 'token-of-a', false],
    ['read while signed out', made, '', false],
    ['marked but without goods', { ...made, goodsList: [] }, 'token-of-a', false]
  ])('a record %s is shown: %s', (_case, params, token, shown) => {
    expect(ownCheckoutRecord(params, token) !== null).toBe(shown)
  })

  // Having a goodsList key is enough, whatever its value, so a record whose goods became null is
  // still forgotten, while other pages' data in the same slot survives.
  it.each([
    ['a checkout record', record(), true],
    ['a checkout record that lost its goods', { goodsList: null, defaultAddress: address }, true],
    ['a fuel station', { gasId: 'A1', gasName: '滨江站' }, false],
    ['a contact list', [{ name: '王' }], false],
    ['nothing', '', false]
  ])('sign-out forgets %s: %s', (_case, params, forgotten) => {
    expect(holdsCheckoutRecord(params)).toBe(forgotten)
  })
})
