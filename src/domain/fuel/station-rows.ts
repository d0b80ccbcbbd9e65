import type { FuelStation, StationRow } from '@/api/types/fuel'
import { money, toAmount, toNumber } from '@/common/money'

/** Metres as kilometres, rounded to two decimals; a number, so trailing zeros vanish. */
export function distanceStr(metres: unknown): number {
  return toAmount(toNumber(metres) / 1000)
}

/** The saving per litre: official price minus discount price, two decimals. */
export function yhMoney(official: unknown, discounted: unknown): string {
  return money(toNumber(official) - toNumber(discounted))
}

/** A station as the list shows it, searched with the given fuel label. */
export function stationRow(station: FuelStation, fuelLabel: string): StationRow {
  return {
    ...station,
    distanceStr: distanceStr(station.distance),
    yhMoney: yhMoney(station.priceOfficialSearch, station.priceYfqSearch),
    curOil: fuelLabel
  }
}
