import { RequestBase } from '@/api/base/request-base'
import type { PagedAnswer } from './types/paged'
import type { NumberLike } from './types/figures'
import type { EquityAddress, EquityExchange, EquityExchangeRequest, StocksInfo, StocksLogEntry, StocksLogQuery } from './types/equity'

/** Equity holdings, the equity certificate and the exchange into Tessaro points. */
export class EquityService extends RequestBase {
  getUcenterStocksLog(query: StocksLogQuery) {
    return this.get<PagedAnswer<StocksLogEntry>>('/service/getUcenterStocksLog', { ...query, paging: true })
  }

  getStocksInfo() {
    return this.get<StocksInfo>('/service/getStocksInfo', {})
  }

  /** The payload is the number of Tessaro points the exchange would give; the password goes in the body, never in an address. */
  calcEquityToBT(request: EquityExchangeRequest) {
    return this.post<NumberLike>('/service/calcEquityToBT', { ...request })
  }

  /** A caller's own `exc_type` replaces the 1. */
  equityToBT(request: EquityExchange) {
    return this.post<unknown>('/service/equityToBT', { exc_type: 1, ...request })
  }

  getEquiteAddress() {
    return this.get<EquityAddress>('/service/getEquiteAddress', {})
  }
}

export const equityService = new EquityService()
