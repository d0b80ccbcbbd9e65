// The home tab's first data, asked for as the app starts: the answers are on their way while the page's code
// still loads. The page takes each request once; later loads ask again.
import { memberService } from '@/api/member'

type FirstRequests = {
  banners: ReturnType<typeof memberService.getBannerList>
  floors: ReturnType<typeof memberService.getHomeCatList>
  recommended: ReturnType<typeof memberService.getRecomProductList>
}

let early: Partial<FirstRequests> = {}

export function startHomeData(): void {
  early = {
    banners: memberService.getBannerList(),
    floors: memberService.getHomeCatList(),
    recommended: memberService.getRecomProductList({ page: 1 })
  }
  // a failure is reported by the request base and met again by the page that takes the request
  for (const request of Object.values(early)) request.catch(() => undefined)
}

/** The request started early for this part of the page, once; otherwise a fresh one. */
function take<Part extends keyof FirstRequests>(part: Part, fresh: () => FirstRequests[Part]): FirstRequests[Part] {
  const started = early[part]
  delete early[part]
  return started ?? fresh()
}

export const homeData = {
  banners: () => take('banners', () => memberService.getBannerList()),
  floors: () => take('floors', () => memberService.getHomeCatList()),
  recommended: (page: number) => (page === 1 ? take('recommended', () => memberService.getRecomProductList({ page })) : memberService.getRecomProductList({ page }))
}
