/** Rules of one field, checked in the order in which they are written. */
export interface FieldRules {
  required?: boolean
  tel?: boolean
  minlength?: number
}

export type RuleKind = keyof FieldRules

/** Field name to its rules; false leaves the field unchecked. */
export type ValidationRules = Record<string, FieldRules | false>

export type ValidationMessages = Record<string, Partial<Record<RuleKind, string>>>

const mobileNumber = /^1[3-9]\d{9}$/

const fallbackMessages: Record<RuleKind, string> = {
  required: '请填写必填项！',
  tel: '请输入正确的手机号！',
  minlength: '输入内容长度不足！'
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

function passes(kind: RuleKind, setting: FieldRules[RuleKind], value: unknown): boolean {
  switch (kind) {
    case 'required':
      return !setting || !isEmpty(value)
    case 'tel':
      return !setting || mobileNumber.test(String(value))
    case 'minlength':
      return typeof setting !== 'number' || [...String(value)].length >= setting
  }
}

/** Shows a failing rule's message to the member. */
export type FailureReporter = (message: string) => void

export class FormValidator {
  constructor(
    private readonly rules: ValidationRules,
    private readonly messages: ValidationMessages = {},
    private readonly report: FailureReporter = () => {}
  ) {}

  /** The message of the first failing rule, or null when every rule passes. */
  firstFailure(data: Record<string, unknown>): string | null {
    for (const [field, fieldRules] of Object.entries(this.rules)) {
      if (!fieldRules) continue
      const value = data[field]
      // An empty field that is not required has nothing else to check.
      if (isEmpty(value) && !fieldRules.required) continue
      for (const kind of Object.keys(fieldRules) as RuleKind[]) {
        if (!passes(kind, fieldRules[kind], value)) {
          return this.messages[field]?.[kind] ?? fallbackMessages[kind]
        }
      }
    }
    return null
  }

  /** True when every rule passes; otherwise shows the first failing rule's message. */
  checkForm(data: object): boolean {
    const failure = this.firstFailure(data as Record<string, unknown>)
    if (failure === null) return true
    this.report(failure)
    return false
  }
}
