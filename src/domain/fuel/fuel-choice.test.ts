/*
 * Checks how a station's fuel list leads to a chosen fuel, its pumps and a station card with that
 * fuel's prices. The cases share two fuels: one with pumps and a saving, one with neither.
 */
import { describe, expect, it } from 'vitest'
import type { OilPrice, StationRow } from '@/api/types/fuel'
import { fuelOptions, pumpOptions, searchedFuel, withFuelPrices } from './fuel-choice'

const fuels: OilPrice[] = [
  { oilNo: 'OIL_2', oilName: '92#', priceYfq: 6.55, priceOfficial: 7.17, gunNos: [{ gunNo: 3 }, { gunNo: 1 }] },
  { oilNo: 'OIL_4', oilName: '98#', priceYfq: '8.63', priceOfficial: '8.63', gunNos: [] }
]

describe('fuel and pump choice', () => {
  it('finds the searched fuel by label, or none', () => {
    expect(searchedFuel(fuels, '92#')?.oilNo).toBe('OIL_2')
    expect(searchedFuel(fuels, '95#')).toBeUndefined()
  })

  it('offers the pumps in their order, and none for a fuel without pumps', () => {
    expect(pumpOptions(fuels[0])).toEqual([
      { key: '3', label: '3号' },
      { key: '1', label: '1号' }
    ])
    expect(pumpOptions(fuels[1])).toEqual([])
    // The cast gets undefined past the type, so that a fuel lacking its pump list can be tried.
    expect(pumpOptions({ ...fuels[1], gunNos: undefined as never })).toEqual([])
  })

  it('shows the chosen fuel prices and saving on the card', () => {
    const card = { gasId: 'G1', priceYfqSearch: 6, priceOfficialSearch: 7, yhMoney: '1.00' } as StationRow
    // The saving is worked out anew, 7.17 - 6.55 = 0.62, and replaces the card's earlier 1.00,
    // while gasId is carried over.
    expect(withFuelPrices(card, fuels[0])).toMatchObject({ gasId: 'G1', priceYfqSearch: 6.55, priceOfficialSearch: 7.17, yhMoney: '0.62' })
    expect(withFuelPrices(card, fuels[1]).yhMoney).toBe('0.00')
  })

  it('reads no fuels from a station without a list', () => {
    expect(fuelOptions({ gasId: 'G1' })).toEqual([])
    expect(fuelOptions(null)).toEqual([])
  })
})
