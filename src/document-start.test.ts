import { afterEach, describe, expect, test, vi } from 'vitest'
import { sessionFor, useStandIn } from '../tests/support/stand-in'
import { categoryService } from '@/api/category'
import { memberService } from '@/api/member'
import { productService } from '@/api/product'
import { startCart } from '@/pages/cart/cart-start'
import { startCategory } from '@/pages/category/category-start'
import { startHome } from '@/pages/index/home-start'
import { startProduct } from '@/pages/product/product-start'
import { startMemberTab } from '@/pages/user/user-start'
import { createAppStore } from '@/store'

/**
 * Reduced to paths, in document order, so the checks do not depend on the origin.
 */
const preloadedPictures = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => new URL(link.href).pathname)

afterEach(() => {
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  delete window.startedRequests
  localStorage.clear()
  vi.unstubAllGlobals()
})

// what each first screen asks for as the page asks for it: the page takes the document's answer and sends nothing
describe.each([
  { page: 'home', start: () => startHome(), asks: () => Promise.all([memberService.getBannerList(), memberService.getHomeCatList(), memberService.getRecomProductList({ page: 1 })]), picture: '/img/banner/1.png' },
  { page: 'category tab', start: () => startCategory(), asks: () => categoryService.getAllCategoryList({ ydui: true }), picture: /^\/img\/category\// },
  { page: 'product page', start: () => startProduct({ id: '1' }), asks: () => productService.bothProducts({ ydui: true, id: '1' }), picture: '/img/goods/1-1.png' },
  { page: 'cart, signed in', start: () => startCart(), asks: () => createAppStore().dispatch('getCartInfo'), picture: /^\/img\/goods\//, more: ['/static/selected.png'], signedIn: true },
  // the member header's picture is the app's own, named by the page itself
  { page: 'member tab, signed in', start: () => startMemberTab(), asks: () => createAppStore().dispatch('getUserInfo'), signedIn: true }
])('the $page started by the document', ({ start, asks, picture, more = [], signedIn }) => {
  test('is taken by the page, which sends nothing again, and its largest picture is on its way', async () => {
    const standIn = useStandIn()
    // The session must be stored before start runs, as a signed-out cart or member tab sends
    // nothing.
    if (signedIn) localStorage.setItem('token', JSON.stringify(sessionFor(standIn.db)))
    start()
    await standIn.settled()
    const sent = standIn.requests.length
    // Rules out an empty pass, where neither the start nor the page sent anything.
    expect(sent).toBeGreaterThan(0)
    await asks()
    expect(standIn.requests).toHaveLength(sent)
    // Compares the whole list, so an extra preload fails too; the member tab names no picture and
    // must have none.
    expect(preloadedPictures()).toEqual([...(picture ? [expect.stringMatching(picture)] : []), ...more])
  })
})

test('an empty cart fetches no picture: it shows neither a line nor the select-all control', async () => {
  const standIn = useStandIn()
  localStorage.setItem('token', JSON.stringify(sessionFor(standIn.db)))
  // Emptied before the start, so the answer has no lines. The one request still goes out, because
  // only its answer tells that the cart is empty.
  standIn.db.catalog.carts.set(1, [])
  startCart()
  await standIn.settled()
  expect(standIn.requests).toHaveLength(1)
  expect(preloadedPictures()).toEqual([])
})

// No token is stored here, so cart and member tab stop before any request, and the product start
// has no id to ask for.
test('a signed-out cart or member tab and a product address without an id start nothing', async () => {
  const standIn = useStandIn()
  startCart()
  startMemberTab()
  startProduct({})
  await standIn.settled()
  expect(standIn.requests).toHaveLength(0)
})
