import { FormService } from '@/api/base/form-service'
import { getCaptcha } from '@/api/base/url-signer'
import type {
  LoginAnswer,
  LoginRequest,
  PasswordChangeRequest,
  PasswordResetRequest,
  RegistrationForm,
  RegistrationMode,
  SmsCodeRequest
} from './types/account'

/** Sign-in, SMS codes, password reset and change, registration. */
export class AccountService extends FormService {
  login(request: LoginRequest) {
    return this.post<LoginAnswer>('/service/userToken', { ...request })
  }

  /** Sends an SMS code for a password reset. */
  getMobileCode(request: SmsCodeRequest) {
    return this.post('/service/getMobileCode', { ...request })
  }

  /** Sends an SMS code for a registration. */
  getRegMobileCode(request: SmsCodeRequest) {
    return this.post('/service/getRegMobileCode', { ...request })
  }

  findPassWordByMobile(request: PasswordResetRequest) {
    return this.post('/service/findPassWordByMobile', { ...request })
  }

  /** `form` comes without its empty fields. */
  register(form: Partial<RegistrationForm>) {
    return this.post('/service/register', { ...form })
  }

  changePassword(request: PasswordChangeRequest) {
    return this.post('/service/changePassword', { ...request })
  }

  getRegOption() {
    return this.get<RegistrationMode>('/service/getRegOption')
  }

  /** A new signed address of a captcha picture; no request is sent. */
  getCaptcha(): string {
    return getCaptcha('getCaptcha')
  }
}

export const accountService = new AccountService()
