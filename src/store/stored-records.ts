import type { MemberInfo } from '@/api/types/member'
import { isRecord } from '@/common/is-record'
import { getStorageSync } from '@/kit'

// read at start, so checked by hand: a validation library would weigh on the first screen

/** The member record as the user store stored it; what is no record counts as none. */
export function storedMemberRecord(): Partial<MemberInfo> {
  const record = getStorageSync('userInfo')
  return isRecord(record) ? (record as Partial<MemberInfo>) : {}
}
