import type { PackageGoodsRow } from '@/api/types/team'
import type { NumberLike } from '@/api/types/figures'
import { imageUrl } from '@/common/image-urls'

/** A package or gift card of the packages page. */
export interface PackageItem {
  id: NumberLike | ''
  name: string
  des: string
  img: string
}

export const noGift: PackageItem = { id: '', name: '', des: '', img: '' }

/** The cards of one answer; an answer that is not a list of rows shows nothing. */
export function packageItems(rows: unknown): PackageItem[] | null {
  if (!Array.isArray(rows) || rows.some((row) => !row || typeof row !== 'object')) return null
  return (rows as PackageGoodsRow[]).map((row) => ({ id: row.goods_id, name: row.name, des: row.description, img: imageUrl(row.img) }))
}
