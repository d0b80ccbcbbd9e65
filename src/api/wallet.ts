/*
 * Sends each wallet action as one request under `/service/` through the inherited `get` and
 * `post`, which are typed here with the answer's shape. The bank card and three of the logs are
 * read by GET; the BT log, the user name check and the changes go by POST. The caller's record is
 * spread into a new object, so adding a field here never alters it. Pages share the one exported
 * instance, and with it the validator that `initValidate` sets.
 */
import { FormService } from '@/api/base/form-service'
import type { PagedAnswer } from './types/paged'
import type { AccountLogEntry, BankCardEditRequest, BankCardInfo, BtLogEntry, LogPageQuery, RevisitLogEntry, TransferRequest, TransferTarget, WithdrawalLogEntry, WithdrawRequest } from './types/wallet'

/** Balance, bank card, withdrawal, transfers and the money logs. */
export class WalletService extends FormService {
  getUcenterAccountLog(query: LogPageQuery) {
    // `paging` stands after the spread and so overrides the caller's: `{ page: 2, paging: false }`
    // is sent with true.
    return this.get<PagedAnswer<AccountLogEntry>>('/service/getUcenterAccountLog', { ...query, paging: true })
  }

  getUcenterRevisitLog(query: LogPageQuery) {
    return this.get<PagedAnswer<RevisitLogEntry>>('/service/getUcenterRevisitLog', { ...query, paging: true })
  }

  getWithdrawLog(query: LogPageQuery) {
    return this.get<PagedAnswer<WithdrawalLogEntry>>('/service/getWithdrawLog', { ...query, paging: true })
  }

  /** Sends only what the caller gives: the Tessaro page sends `paging` itself. */
  getUcenterBTLog(query: LogPageQuery) {
    return this.post<PagedAnswer<BtLogEntry>>('/service/getUcenterBTLog', { ...query })
  }

  /** A member without a card is answered an empty record. */
  getMemberBankInfo() {
    return this.get<Partial<BankCardInfo>>('/service/getMemberBankInfo', {})
  }

  editBankInfo(card: BankCardEditRequest) {
    return this.post<unknown>('/service/editBankInfo', { ...card })
  }

  withdraw(request: WithdrawRequest) {
    // `request_key` goes out as given; no key is made here.
    return this.post<unknown>('/service/withdraw', { ...request })
  }

  validateUsername(query: { username: string }) {
    return this.post<TransferTarget>('/service/validateUsername', { ...query })
  }

  trans2user(request: TransferRequest) {
    return this.post<unknown>('/service/trans2user', { ...request })
  }
}

export const walletService = new WalletService()
