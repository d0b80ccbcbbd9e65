/*
 * Builds the starting address book as fresh objects on each call, so one app's edits do not reach
 * another's.
 */
import type { AddressRecord, AddressState } from './state'

export function seedAddresses(): AddressRecord[] {
  return [
    { id: 1, member_id: 1, accept_name: '张明', mobile: '13800138000', province: '110000', city: '110100', area: '110105', address: '建国路88号SOHO现代城A座1203', is_default: 1 },
    { id: 2, member_id: 1, accept_name: '张明', mobile: '13800138000', province: '310000', city: '310100', area: '310115', address: '世纪大道1000号12楼', is_default: 0 },
    { id: 3, member_id: 1, accept_name: '王芳', mobile: '13700137000', province: '650000', city: '650100', area: '650102', address: '解放南路56号', is_default: 0 },
    { id: 4, member_id: 2, accept_name: '李丽', mobile: '13900139000', province: '440000', city: '440300', area: '440305', address: '科技园南路18号', is_default: 1 }
  ]
}

export function seedAddressState(): AddressState {
  // New ids count from 100, clear of the seeded ids 1 to 4, so an added record cannot share an id
  // with a seeded one.
  return { list: seedAddresses(), nextId: 100 }
}
