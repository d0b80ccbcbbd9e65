// The home tab's first screen, started by the document before the app's code arrives: banners (and the
// first banner's picture, the largest of the screen), floors and the first recommended page.
import { startRead } from '@/api/base/start-read'
import type { Banner } from '@/api/types/catalog'
import { imageUrl } from '@/common/image-urls'
import { preloadPicture } from '@/kit/preloads'

export function startHome(): void {
  void startRead('GET', '/service/getBannerList', { ydui: true }).then((banners) => {
    if (Array.isArray(banners)) preloadPicture(imageUrl((banners[0] as Banner | undefined)?.img))
  })
  void startRead('GET', '/service/getHomeCatList', { ydui: true })
  void startRead('GET', '/service/getRecomProductList', { page: 1, ydui: true, limit: 10 })
}
