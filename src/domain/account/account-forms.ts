import type { ValidationMessages, ValidationRules } from '@/domain/account/validator'
import type { PasswordResetRequest, RegistrationForm } from '@/api/types/account'

/** The sign-in refuses shorter passwords, so registration refuses them too. */
const passwordMinLength = 6

const passwordTooShort = '密码不能低于6位！'

export const signInRules: ValidationRules = {
  loginInfo: { required: true },
  password: { required: true, minlength: passwordMinLength }
}

export const signInMessages: ValidationMessages = {
  loginInfo: { required: '请输入用户名！' },
  password: { required: '请输入密码！', minlength: passwordTooShort }
}

/** The two fields an SMS-code request is checked on. */
export const smsCodeRules: ValidationRules = {
  username: { required: true },
  mobile: { required: true, tel: true }
}

export const smsCodeMessages: ValidationMessages = {
  username: { required: '请输入用户名！' },
  mobile: { required: '请输入手机号！' }
}

/** Registration modes of the back end. */
export const registrationModes = { captcha: '0', closed: '2', sms: '3' } as const

/**
 * Rules of the registration form. `answeredMode` is null until the back end has
 * told the mode, so no proof is required before then.
 */
export function registrationRules(answeredMode: string | null, askInviter: boolean): ValidationRules {
  return {
    username: { required: true },
    password: { required: true, minlength: passwordMinLength },
    repassword: { required: true },
    mobile: { required: true, tel: true },
    mobile_code: { required: answeredMode === registrationModes.sms },
    captcha: { required: answeredMode === registrationModes.captcha },
    parent_name: askInviter ? { required: true } : false
  }
}

export const registrationMessages: ValidationMessages = {
  username: { required: '请输入用户名！' },
  password: { required: '请输入密码！', minlength: passwordTooShort },
  repassword: { required: '请确认密码！' },
  mobile: { required: '请输入手机号！' },
  mobile_code: { required: '请输短信验证码！' },
  captcha: { required: '请输入图形验证码！' },
  parent_name: { required: '请输入邀请人用户名！' }
}

/** The body sent to `register`: the form plus `from_id` when given, without empty fields. */
export function registrationBody(form: RegistrationForm, fromId?: string): Partial<RegistrationForm> {
  const body: RegistrationForm = fromId ? { ...form, from_id: fromId } : { ...form }
  const filled = Object.entries(body).filter(([, value]) => value !== undefined && value !== '')
  return Object.fromEntries(filled) as Partial<RegistrationForm>
}

export const resetRulesFirst: ValidationRules = {
  ...smsCodeRules,
  mobile_code: { required: true }
}

export const resetMessagesFirst: ValidationMessages = {
  ...smsCodeMessages,
  mobile_code: { required: '请输入短信验证码！' }
}

// only emptiness is checked here: the back end judges the new password itself
export const resetRulesSecond: ValidationRules = {
  password: { required: true },
  repassword: { required: true }
}

export const resetMessagesSecond: ValidationMessages = {
  password: { required: '请输入密码！' },
  repassword: { required: '请确认密码！' }
}

/** Both reset steps in one check, step one first; the step rule sets stay as they are. */
export const resetRulesAll: ValidationRules = { ...resetRulesFirst, ...resetRulesSecond }
export const resetMessagesAll: ValidationMessages = { ...resetMessagesFirst, ...resetMessagesSecond }

/** The reset request: the form's five texts unchanged, with `type` only when given (the withdrawal password's). */
export function resetRequest(form: PasswordResetRequest, type?: PasswordResetRequest['type']): PasswordResetRequest {
  const { username, mobile, mobile_code, password, repassword } = form
  return type ? { username, mobile, mobile_code, password, repassword, type } : { username, mobile, mobile_code, password, repassword }
}

/** Both passwords must match before any rule is checked. */
export const passwordMismatch = '两次密码输入不一致！'
