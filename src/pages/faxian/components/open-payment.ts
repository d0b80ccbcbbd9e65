import { fuelService } from '@/api/faxian/index'
import type { FuelPurchaseRecord } from '@/api/types/fuel'
import { AppConfig } from '@/config'
import type { PageScope } from '@/kit'
import { rememberPaymentAddress } from './payment-addresses'

/**
 * Records the purchase with the partner and opens its payment page over the asking page, while that
 * page is on top; rejects when the record fails.
 */
export async function recordAndOpenPayment(record: Omit<FuelPurchaseRecord, 'parentid'>, page: PageScope): Promise<void> {
  const { data } = await fuelService.recordUserBuy({ parentid: AppConfig.fuelParentId, ...record })
  const address = typeof data?.json === 'string' ? data.json : ''
  // the payment page shows only what the app's own purchase record answered (or the partner's host)
  if (address) rememberPaymentAddress(address)
  await page.navigateTo('/pages/faxian/pay?res=' + encodeURIComponent(address))
}
