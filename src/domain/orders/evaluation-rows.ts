import type { EvaluationRow } from '@/api/types/order'
import { imageUrl, uploadUrl } from '@/common/image-urls'

export interface ShownEvaluationRow extends EvaluationRow {
  image: string
  image_list: string[]
}

/** Photo paths of an `img_list` text; none when it is empty or not a valid JSON list. */
function photoPaths(imgList: unknown): string[] {
  if (typeof imgList !== 'string' || !imgList) return []
  try {
    const paths: unknown = JSON.parse(imgList)
    return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string' && path !== '') : []
  } catch {
    return []
  }
}

export function showEvaluationRow(row: EvaluationRow): ShownEvaluationRow {
  return { ...row, image: imageUrl(row.img), image_list: photoPaths(row.img_list).map(uploadUrl) }
}
