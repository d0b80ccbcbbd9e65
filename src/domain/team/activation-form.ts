import type { ValidationMessages, ValidationRules } from '@/domain/account/validator'
import type { ActivateMemberRequest, DistributionKind, VipAmountOption } from '@/api/types/team'
import { toNumber } from '@/common/money'

/** An amount option with the label it shows: `agent_show`, or `level_show` when that is empty. */
export interface LabelledAmountOption extends VipAmountOption {
  label: string
}

export function labelledOptions(options: VipAmountOption[] | null | undefined): LabelledAmountOption[] {
  if (!Array.isArray(options)) return []
  return options.map((option) => ({ ...option, label: option.agent_show || option.level_show }))
}

export const distributionOptions: { key: DistributionKind; name: string }[] = [
  { key: '1', name: '自提' },
  { key: '2', name: '物流' }
]

export const activationRules: ValidationRules = {
  accept_name: { required: true },
  mobile: { required: true },
  address: { required: true },
  area: { required: true }
}

export const activationMessages: ValidationMessages = {
  accept_name: { required: '请输入收件人姓名！' },
  mobile: { required: '请输入手机号！' },
  address: { required: '请输入详细地址！' },
  area: { required: '请选择收件地址！' }
}

/** True when the amount is above the balance (both read as numbers); an equal amount passes. */
export function balanceTooLow(amount: unknown, balance: unknown): boolean {
  return toNumber(amount) > toNumber(balance)
}

export type ActivationForm = Omit<ActivateMemberRequest, 'password' | 'request_key' | 'province' | 'city' | 'area'>

/** The request without the password: the form with the region codes of the picker (empty before a choice). */
export function activationRequest(form: ActivationForm, regionCodes: string[]): Omit<ActivateMemberRequest, 'password' | 'request_key'> {
  const [province = '', city = '', area = ''] = regionCodes
  return { ...form, province, city, area }
}
