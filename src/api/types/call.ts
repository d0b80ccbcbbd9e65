/** One row of the call log. */
export interface CallLogEntry {
  answer_name: string
  answer: string
  /** YYYY-MM-DD HH:MM:SS */
  time: string
  /** "未接通" when the call did not connect. */
  status: string
}

/** The call account's balance and expiry (`json` of `getCallBalance`). */
export interface CallBalance {
  Money: number | string
  Time: string
}

export interface CallBalanceAnswer {
  json: CallBalance
}

export interface CallTokenAnswer {
  /** The call token. */
  data: string
}

export interface CallMobileRequest {
  mobile: string
}

export interface CallUserRequest {
  answer_name: string
  answerer: string
  caller: string
  token: string
}

export interface CallRechargeRequest {
  mobile: string
  cardno: string
  password: string
  token: string
  /** Made once per intent: a retry of the same card sends the same key. */
  request_key: string
}

export interface CallBalanceRequest {
  token: string
}
