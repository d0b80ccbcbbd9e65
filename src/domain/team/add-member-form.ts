import type { ValidationMessages, ValidationRules } from '@/domain/account/validator'
import { registrationModes } from '@/domain/account/account-forms'

/**
 * Rules of the add-member form. `answeredMode` is null until the back end has told the mode,
 * so neither proof is required before then; the password length is left to the back end.
 */
export function addMemberRules(answeredMode: string | null): ValidationRules {
  return {
    username: { required: true },
    password: { required: true },
    repassword: { required: true },
    mobile: { required: true, tel: true },
    mobile_code: { required: answeredMode === registrationModes.sms },
    captcha: { required: answeredMode === registrationModes.captcha }
  }
}

export const addMemberMessages: ValidationMessages = {
  username: { required: '请输入用户名！' },
  password: { required: '请输入密码！' },
  repassword: { required: '请确认密码！' },
  mobile: { required: '请输入手机号！' },
  mobile_code: { required: '请输短信验证码！' },
  captcha: { required: '请输入图形验证码！' }
}

/** Which rows the page shows in a mode; before the answer it looks as in captcha mode. */
export function addMemberRows(mode: string) {
  return {
    captcha: mode === registrationModes.captcha,
    smsCode: mode === registrationModes.sms,
    submit: mode !== registrationModes.closed
  }
}
