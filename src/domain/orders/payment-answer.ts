import type { OrderAlreadyPaid, PlatformPayArgs } from '@/api/types/order'

/** The back end's answer that the order is paid already: there is nothing left for a payment service. */
export function isAlreadyPaid(data: PlatformPayArgs | OrderAlreadyPaid | null | undefined): data is OrderAlreadyPaid {
  return (data as Partial<OrderAlreadyPaid> | null | undefined)?.paid === true
}
