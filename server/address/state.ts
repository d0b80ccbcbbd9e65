/*
 * Keeps the addresses of all members in one list on the Db and shapes them for answers. Lookups
 * match the owner as well as the id, so another member's address looks like a missing one. The row
 * builders drop the owner before a record goes out.
 */
import type { Db } from '../core'
import { regionName } from './regions'
import type { ShippingAddress } from '../../src/api/types/address'

export interface AddressRecord {
  id: number
  member_id: number
  accept_name: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  is_default: number
}

export interface AddressState {
  list: AddressRecord[]
  nextId: number
}

declare module '../core' {
  interface Db {
    addresses: AddressState
  }
}

/** An address as the member's list answers it. */
export function addressRow({ member_id: _owner, ...fields }: AddressRecord) {
  // The text id must follow the spread, or the numeric one would overwrite it.
  return { ...fields, id: String(fields.id) } satisfies ShippingAddress
}

/** The member's address with its region names, as order confirmation carries it. */
export function shownAddress(record: AddressRecord) {
  return {
    ...addressRow(record),
    province_str: regionName(record.province),
    city_str: regionName(record.city),
    area_str: regionName(record.area)
  } satisfies ShippingAddress
}

export function addressOf(db: Db, memberId: number, id: string): AddressRecord | undefined {
  return db.addresses.list.find((record) => record.member_id === memberId && String(record.id) === id)
}

export function defaultAddressOf(db: Db, memberId: number): AddressRecord | undefined {
  const own = db.addresses.list.filter((record) => record.member_id === memberId)
  // Without a marked default the member's first address serves; a member with no address gets
  // undefined.
  return own.find((record) => record.is_default === 1) ?? own[0]
}
