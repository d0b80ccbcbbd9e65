import type { PasswordChangeRequest, PasswordResetRequest } from '@/api/types/account'
import { resetMessagesFirst, resetRulesFirst } from '@/domain/account/account-forms'
import type { ValidationMessages, ValidationRules } from '@/domain/account/validator'

/** The two passwords a member keeps: the login password and the withdrawal password. */
export type PasswordKind = 'login' | 'withdrawal'

interface PasswordPages {
  changeType: PasswordChangeRequest['changeType']
  changed: string
  resetPage: string
  /** the reset request's `type`; the login password sends none */
  resetType?: PasswordResetRequest['type']
  reset: string
}

export const passwordPages: Record<PasswordKind, PasswordPages> = {
  login: { changeType: 'password', changed: '登陆密码修改成功！', resetPage: '/pages/set/landPassMobile', reset: '登录密码修改成功！' },
  withdrawal: { changeType: 'tran_password', changed: '提现密码修改成功！', resetPage: '/pages/set/cashPassMobile', resetType: 'trans', reset: '提现密码修改成功！' }
}

// only emptiness is checked here: the back end judges the passwords themselves
export const changeRules: ValidationRules = {
  oldPassword: { required: true },
  password: { required: true },
  rePassword: { required: true }
}

export const changeMessages: ValidationMessages = {
  oldPassword: { required: '请输入原密码！' },
  password: { required: '请输入新密码！' },
  rePassword: { required: '请确认新密码！' }
}

/** Step one of a reset: user name and mobile from the member record, the SMS code as typed. */
export const resetStepOneRules = resetRulesFirst
export const resetStepOneMessages = resetMessagesFirst

/** Both steps together, step one first; the step-one set stays as it is. */
export const resetAllRules: ValidationRules = { ...resetRulesFirst, password: { required: true }, repassword: { required: true } }
export const resetAllMessages: ValidationMessages = { ...resetMessagesFirst, password: { required: '请输入密码！' }, repassword: { required: '请确认密码！' } }

/** The reset request of a kind: the form's texts unchanged, with `type` only for the withdrawal password. */
export function resetRequest(form: PasswordResetRequest, kind: PasswordKind): PasswordResetRequest {
  const { username, mobile, mobile_code, password, repassword } = form
  const type = passwordPages[kind].resetType
  return type ? { username, mobile, mobile_code, password, repassword, type } : { username, mobile, mobile_code, password, repassword }
}
