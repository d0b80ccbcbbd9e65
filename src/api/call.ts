/*
 * Every method builds one request and returns the inherited get, post or upload result unawaited,
 * so the caller handles both the answer and a failure. Nothing is remembered between calls: a
 * token that a request needs comes in with its params.
 */
import { FormService } from '@/api/base/form-service'
import type { Params } from '@/api/base/request-base'
import type {
  CallBalanceAnswer,
  CallBalanceRequest,
  CallLogEntry,
  CallMobileRequest,
  CallRechargeRequest,
  CallTokenAnswer,
  CallUserRequest
} from './types/call'

/** The back end's call endpoints: callback calls through the call platform. */
export class CallService extends FormService {
  getCallLog(params: CallMobileRequest) {
    // The flag travels in the third argument, apart from the params, so it is not one of the
    // request's own fields.
    return this.get<CallLogEntry[]>('/service/getLocalCallLog', { ...params }, { noMessage: true })
  }

  /** Registers the member's mobile with the call platform. */
  register(params: CallMobileRequest) {
    return this.post('/service/registerCall', { ...params }, { noMessage: true })
  }

  getCallToken(params: CallMobileRequest) {
    return this.get<CallTokenAnswer>('/service/getCallToken', { ...params }, { noMessage: true })
  }

  callUser(params: CallUserRequest) {
    return this.post('/service/callUser', { ...params })
  }

  rechangeCall(params: CallRechargeRequest) {
    return this.post('/service/rechangeCall', { ...params })
  }

  getCallBalance(params: CallBalanceRequest) {
    return this.post<CallBalanceAnswer>('/service/getCallBalance', { ...params })
  }

  /**
   * Without an argument the default applies and an empty record is posted.
   */
  loginCall(params: Params = {}) {
    return this.post('/service/loginCall', { ...params })
  }
}

export const callService = new CallService()
