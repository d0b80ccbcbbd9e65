import type { OilPrice, StationRow } from '@/api/types/fuel'
import { yhMoney } from './station-rows'

export interface PumpOption {
  key: string
  label: string
}

/** The station's fuels; a missing or malformed list offers none. */
export function fuelOptions(station: Partial<StationRow> | null | undefined): OilPrice[] {
  return Array.isArray(station?.oilPriceList) ? station.oilPriceList.filter((fuel) => fuel && typeof fuel === 'object') : []
}

/** The fuel the station was searched with, when the station offers it. */
export function searchedFuel(fuels: OilPrice[], fuelLabel: string | undefined): OilPrice | undefined {
  return fuels.find((fuel) => fuel.oilName === fuelLabel)
}

/** The pumps of a fuel in their order, "3" shown as "3号". */
export function pumpOptions(fuel: OilPrice): PumpOption[] {
  const pumps = Array.isArray(fuel.gunNos) ? fuel.gunNos : []
  return pumps
    .filter((pump) => pump && pump.gunNo !== undefined && pump.gunNo !== null && pump.gunNo !== '')
    .map((pump) => ({ key: String(pump.gunNo), label: pump.gunNo + '号' }))
}

/** The station card with the prices and saving of the chosen fuel. */
export function withFuelPrices<Station extends Partial<StationRow>>(station: Station, fuel: OilPrice): Station {
  return {
    ...station,
    priceYfqSearch: fuel.priceYfq,
    priceOfficialSearch: fuel.priceOfficial,
    yhMoney: yhMoney(fuel.priceOfficial, fuel.priceYfq)
  }
}
