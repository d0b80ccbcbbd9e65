// The home tab's first data, sent as the app starts (see early-requests).
import { memberService } from '@/api/member'
import { sendEarly, takeEarly } from '@/kit/early-requests'

export function startHomeData(): void {
  sendEarly('home-banners', memberService.getBannerList())
  sendEarly('home-floors', memberService.getHomeCatList())
  sendEarly('home-recommended', memberService.getRecomProductList({ page: 1 }))
}

export const homeData = {
  banners: () => takeEarly('home-banners', () => memberService.getBannerList()),
  floors: () => takeEarly('home-floors', () => memberService.getHomeCatList()),
  recommended: (page: number) =>
    page === 1 ? takeEarly('home-recommended', () => memberService.getRecomProductList({ page })) : memberService.getRecomProductList({ page })
}
