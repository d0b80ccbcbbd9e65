import { AppConfig } from '@/config'
import { RequestBase } from '@/api/base/request-base'
import type {
  FuelOrderRequest,
  FuelPurchaseRecord,
  FuelQuote,
  FuelQuoteRequest,
  FuelTypeMap,
  JsonAnswer,
  StationPage,
  StationQuery
} from '@/api/types/fuel'

/** The fuel partner's endpoints, served by the back end. */
export class FuelService extends RequestBase {
  /** Loads without a session; the search always goes under the app's own mobile. */
  searchAllOilByRedis(params: StationQuery) {
    return this.get<StationPage>('/service/searchAllOilByRedis', { ...params, noToken: true, page_size: 10, mobile: AppConfig.fuelSearchMobile })
  }

  getOilType() {
    return this.get<FuelTypeMap>('/service/getOilType', { noToken: true })
  }

  getOrderMoney(params: FuelQuoteRequest) {
    return this.get<JsonAnswer<FuelQuote>>('/service/getOrderMoney', { ...params })
  }

  generateOrder(params: FuelOrderRequest) {
    return this.post('/service/generateOrder', { ...params })
  }

  /** Its `json` is the address of the partner's payment page. */
  recordUserBuy(params: FuelPurchaseRecord) {
    return this.get<JsonAnswer<string>>('/service/recordUserBuy', { ...params })
  }
}

export const fuelService = new FuelService()
