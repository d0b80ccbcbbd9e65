// The product record, started by the document before the app's code arrives, and its first photo, the
// largest picture of the first screen.
import { startRead } from '@/api/base/start-read'
import type { ProductDetail } from '@/api/types/catalog'
import { imageUrl } from '@/common/image-urls'
import type { Query } from '@/kit/url'
import { preloadPicture } from '@/kit/preloads'

/** Resolves once the first photo is asked for, or once it is clear that there is none to ask for. */
export async function startProduct(query: Query): Promise<void> {
  if (!query.id) return
  const record = await startRead('GET', '/service/bothProducts', { ydui: true, id: query.id })
  const photos = (record as ProductDetail | undefined)?.photo
  if (Array.isArray(photos)) preloadPicture(imageUrl(photos[0]?.img))
}
