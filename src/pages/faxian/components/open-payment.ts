import { fuelService } from '@/api/faxian/index'
import type { FuelPurchaseRecord } from '@/api/types/fuel'
import { AppConfig } from '@/config'
import { navigateTo } from '@/kit'

/** Records the purchase with the partner and opens its payment page; rejects when the record fails. */
export async function recordAndOpenPayment(record: Omit<FuelPurchaseRecord, 'parentid'>): Promise<void> {
  const { data } = await fuelService.recordUserBuy({ parentid: AppConfig.fuelParentId, ...record })
  await navigateTo('/pages/faxian/pay?res=' + encodeURIComponent(typeof data?.json === 'string' ? data.json : ''))
}
