import type { PasswordChangeRequest, PasswordResetRequest } from '@/api/types/account'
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
