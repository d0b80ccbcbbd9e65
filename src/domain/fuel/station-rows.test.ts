/*
 * Checks the values a station row derives, first each function alone and then the whole row built
 * from them. Distances and prices come as numbers or numeric text, and undefined counts as 0.
 */
import { describe, expect, it } from 'vitest'
import type { FuelStation } from '@/api/types/fuel'
import { distanceStr, stationRow, yhMoney } from './station-rows'

describe('station row values', () => {
  it.each([
    [1500, 1.5],
    [12000, 12],
    [2346, 2.35],
    ['949', 0.95],
    [0, 0],
    [undefined, 0]
  ])('%s m is %s km', (metres, km) => {
    // 2346 m is 2.346 km and rounds up to 2.35.
    expect(distanceStr(metres)).toBe(km)
  })

  it.each([
    [7.17, 6.55, '0.62'],
    ['7.17', '7.17', '0.00'],
    [7.63, '6.59', '1.04'],
    [undefined, 6.5, '-6.50']
  ])('official %s and discount %s save %s', (official, discounted, saving) => {
    // The saving is not cut off at zero: a missing official price gives 0 - 6.5, shown as "-6.50".
    expect(yhMoney(official, discounted)).toBe(saving)
  })

  it('adds the derived fields and the searched label, keeping the row', () => {
    const station = { gasId: 'G1', distance: '1500', priceOfficialSearch: 7.17, priceYfqSearch: 6.55, oilPriceList: [] } as unknown as FuelStation
    expect(stationRow(station, '95#')).toEqual({ ...station, distanceStr: 1.5, yhMoney: '0.62', curOil: '95#' })
  })
})
