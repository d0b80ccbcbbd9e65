// The product record, sent as the app starts when it opens on the product page (see early-requests).
import type { NumberLike } from '@/api/types/figures'
import { productService } from '@/api/product'
import { sendEarly, takeEarly } from '@/kit/early-requests'

const request = (id: NumberLike) => productService.bothProducts({ ydui: true, id })

export function startProductData(query: URLSearchParams): void {
  const id = query.get('id')
  if (id) sendEarly('product-' + id, request(id))
}

export const productRecord = (id: NumberLike) => takeEarly('product-' + id, () => request(id))
