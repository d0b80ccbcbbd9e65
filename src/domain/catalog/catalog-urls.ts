import type { NumberLike } from '@/api/types/figures'

/** The product page of one goods. */
export function productUrl(id: NumberLike): string {
  return '/pages/product/product?id=' + encodeURIComponent(String(id))
}

/** The product list of one category; without a title the list shows its own. */
export function productListUrl(id: NumberLike, title?: string): string {
  const url = '/pages/product/list?id=' + encodeURIComponent(String(id))
  return title === undefined ? url : url + '&title=' + encodeURIComponent(title)
}
