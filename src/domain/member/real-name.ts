import type { RealNameRecord } from '@/api/types/member'
import type { ValidationMessages, ValidationRules } from '@/domain/account/validator'

export interface StatusBanner {
  text: string
  color: string
  background: string
}

/** How the real-name page shows a record: its banner, whether it can be edited and the button's label. */
export interface RealNameView {
  banner: StatusBanner | null
  editable: boolean
  /** null while the form is locked */
  button: '提交' | '重新提交' | null
}

/** The fields the member fills in. */
export interface RealNameForm {
  real_name: string
  id_num: string
  front_img: string
  back_img: string
}

const REFUSED = '-1'

const banners = new Map<string, StatusBanner>([
  ['0', { text: '系统审核中', color: '#e2ccaa', background: '#fdf6d6' }],
  ['2', { text: '审核已通过', color: '#67c23a', background: '#f0f9eb' }],
  [REFUSED, { text: '系统已拒绝', color: '#f56c6c', background: '#fef0f0' }]
])

/** A status sent as text or as a number counts alike; nothing else matches a status. */
function statusText(status: unknown): string | null {
  if (typeof status === 'string') return status
  if (typeof status === 'number') return String(status)
  return null
}

export function hasRecord(record: Partial<RealNameRecord> | null | undefined): boolean {
  return record?.id !== undefined && record.id !== null && record.id !== ''
}

export function realNameView(record: Partial<RealNameRecord> | null | undefined): RealNameView {
  if (!record || !hasRecord(record)) return { banner: null, editable: true, button: '提交' }
  const status = statusText(record.status)
  const editable = status === REFUSED
  // the label asks for the text itself: a refusal sent as a number is resubmitted under "提交"
  const button = editable ? (record.status === REFUSED ? '重新提交' : '提交') : null
  return { banner: (status !== null && banners.get(status)) || null, editable, button }
}

/** The form as a loaded record fills it: the stored name goes into the name field. */
export function formFromRecord(record: Partial<RealNameRecord>): RealNameForm {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return {
    real_name: text(record.name ?? record.real_name),
    id_num: text(record.id_num),
    front_img: text(record.front_img),
    back_img: text(record.back_img)
  }
}

/** What a submission sends: the fields a member can set, and the record's id on a resubmission. */
export function realNameSaveRequest(form: RealNameForm, record: Partial<RealNameRecord> | null): Partial<RealNameRecord> {
  const body: Partial<RealNameRecord> = { real_name: form.real_name, id_num: form.id_num, front_img: form.front_img, back_img: form.back_img }
  if (record && hasRecord(record)) body.id = record.id
  return body
}

export const realNameRules: ValidationRules = {
  real_name: { required: true },
  id_num: { required: true },
  back_img: { required: true },
  front_img: { required: true }
}

export const realNameMessages: ValidationMessages = {
  real_name: { required: '请输入真实姓名！' },
  id_num: { required: '请输入身份证号！' },
  back_img: { required: '请上传身份证图片！' },
  front_img: { required: '请上传身份证图片！' }
}
