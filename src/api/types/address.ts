/** A member's delivery address. */
export interface ShippingAddress {
  id: string
  accept_name: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  is_default: number | string
  province_str?: string
  city_str?: string
  area_str?: string
}

export interface AddressListAnswer {
  /** Absent when the member has no address. */
  address?: ShippingAddress[]
  /** Region code to region name. */
  areas: Record<string, string>
}

export interface AddressEditRequest {
  /** Absent for a new address. */
  id?: string
  accept_name: string
  mobile: string
  is_default: 0 | 1
  address: string
  province: string
  city: string
  area: string
}
