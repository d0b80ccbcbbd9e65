import { msg } from '@/kit'
import { RequestBase } from './request-base'
import { FormValidator, type ValidationMessages, type ValidationRules } from '@/domain/account/validator'

/** A service whose pages check their forms through it before sending. */
export class FormService extends RequestBase {
  validator = new FormValidator({})

  /** Replaces the service's validator with one for these rules; pages call it before every check. */
  initValidate(rules: ValidationRules, messages: ValidationMessages = {}): FormValidator {
    this.validator = new FormValidator(rules, messages, msg)
    return this.validator
  }
}
