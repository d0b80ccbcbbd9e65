/** Sign-in credentials; `loginInfo` is the user name. */
export interface LoginRequest {
  loginInfo: string
  password: string
}

export interface LoginAnswer {
  userToken: string
}

export interface SmsCodeRequest {
  username: string
  mobile: string
}

/** The registration form; the page drops every empty field before sending it. */
export interface RegistrationForm {
  username: string
  password: string
  repassword: string
  mobile: string
  captcha?: string
  mobile_code?: string
  /** The inviter's user name. */
  parent_name?: string
  /** The inviter's or referrer's member id. */
  from_id?: string
}

export interface PasswordResetRequest {
  username: string
  mobile: string
  mobile_code: string
  password: string
  repassword: string
  /** "trans" resets the withdrawal password; absent for the login password. */
  type?: 'trans'
}

export interface PasswordChangeRequest {
  oldPassword: string
  password: string
  rePassword: string
  changeType: 'password' | 'tran_password'
}

/** "0" image captcha, "2" closed, "3" SMS code, anything else: no proof. */
export type RegistrationMode = string
