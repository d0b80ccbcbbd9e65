// The cart's lines, asked for as the app starts when it opens on the cart tab signed in (see early-requests).
import { sendEarly, takeEarly } from '@/kit/early-requests'
import type { AppStore } from '@/store'

export function startCartData(store: AppStore): void {
  if (store.getters.hasLogin) sendEarly('cart', store.dispatch('getCartInfo'))
}

export const cartLines = (store: AppStore): Promise<unknown> => takeEarly('cart', () => store.dispatch('getCartInfo'))
