// The category tab's tree, started by the document before the app's code arrives, and the first tile's
// picture, the largest of the first screen.
import { startRead } from '@/api/base/start-read'
import type { CategoryNode } from '@/api/types/catalog'
import { imageUrl } from '@/common/image-urls'
import { preloadPicture } from '@/kit/preloads'

export function startCategory(): void {
  void startRead('GET', '/service/getAllCategoryList', { ydui: true }).then((tree) => {
    if (Array.isArray(tree)) preloadPicture(imageUrl((tree[0] as CategoryNode | undefined)?.childrens?.[0]?.cat_pic))
  })
}
