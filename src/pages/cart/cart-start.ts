// The cart's lines of a signed-in member, started by the document before the app's code arrives, the first
// line's picture, the largest of the first screen, and the select-all picture the lines call for (the page
// would ask for it only once its code had drawn them).
import { storedToken } from '@/api/base/request-parts'
import { startRead } from '@/api/base/start-read'
import type { CartSnapshot } from '@/api/types/catalog'
import { imageUrl } from '@/common/image-urls'
import { allLinesChecked, selectAllPicture } from '@/domain/catalog/cart-lines'
import { preloadPicture } from '@/kit/preloads'

export function startCart(): void {
  if (!storedToken()) return
  void startRead('POST', '/service/getCartList', {}).then((snapshot) => {
    const lines = (snapshot as CartSnapshot | undefined)?.goodsList
    // an empty cart shows neither a line nor the select-all control
    if (!Array.isArray(lines) || !lines.length) return
    preloadPicture(imageUrl(lines[0]?.img))
    preloadPicture(selectAllPicture(allLinesChecked(lines)))
  })
}
