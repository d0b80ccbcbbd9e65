// What pages call on the page below them. The page below declares its part with
// `defineExpose<…>()`, the page above asks for it with `pageBelow<…>()` or `prePage<…>()`.
import type { ShippingAddress } from '@/api/types/address'

/** The address list, under the address form. */
export interface AddressListPage {
  refreshList(): unknown
}

/** Order confirmation, under the address list opened to choose an address. */
export interface AddressChoosingPage {
  setAddress(address: ShippingAddress): void
}
