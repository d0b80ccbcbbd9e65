/*
 * Checks which typed texts count as an amount and which page data yield a station, fuel and pump.
 */
import { describe, expect, it } from 'vitest'
import { fuelAmountContext, isFuelAmount } from './fuel-amount'

describe('fuel amount', () => {
  // Number would accept "1e3" and ".5", but the pattern refuses them; "0.00" passes the pattern
  // and fails the comparison with zero.
  it.each([
    ['200', true],
    ['0.01', true],
    ['99.9', true],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['-5', false],
    ['1e3', false],
    ['.5', false],
    ['', false]
  ])('%j is an amount: %s', (text, valid) => {
    expect(isFuelAmount(text)).toBe(valid)
  })

  // The pump number 3 comes back as text, and the other fields are dropped.
  it.each([
    ['a full record', JSON.stringify({ gasId: 'G1', oilNo: 'OIL_2', gunNo: 3, mobile: '1', userId: 9 }), { gasId: 'G1', oilNo: 'OIL_2', gunNo: '3' }],
    ['no pump', JSON.stringify({ gasId: 'G1', oilNo: 'OIL_2' }), null],
    ['no JSON', '{gasId', null],
    ['a JSON text that is no record', '"G1"', null],
    ['nothing', undefined, null]
  ])('reads %s', (_, data, context) => {
    expect(fuelAmountContext(data)).toEqual(context)
  })
})
