/*
 * Walks through the shop's browsing pages: home, lists, search, categories, product page and
 * favorites. Most tests use the back end's demo goods, while a few answer a request themselves to
 * get a huge list or a damaged product. Pages are addressed through pageOf or shownPage, since an
 * earlier page can come back into view after a step back. Where the outcome is stored outside the
 * page, callService or localStorage is asked as well.
 */
import { expect, test, type Page } from '@playwright/test'
import { allPrices, callService, pageOf, pageToTheEnd, shownPage, signInByStorage, swipeLeft } from './support/catalog-session'

async function prices(page: Page): Promise<number[]> {
  // Takes the tiles that are in the page at this moment, without waiting, so callers poll it. The
  // text must be a bare number: a currency sign in it would give NaN.
  return (await shownPage(page).locator('.goods-item .price').allTextContents()).map(Number)
}

test.beforeEach(async ({ page }) => {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
})

test('a home floor opens its list, sorts by price both ways and pages to the end', async ({ page }) => {
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  await expect(home.locator('.hot-floor')).toHaveCount(3)
  await expect(home.locator('.swiper-dots')).toHaveText('1/4')
  await home.locator('.hot-floor .more-item').first().click()

  await expect(page).toHaveURL(/\/pages\/product\/list\?id=102$/)
  const list = pageOf(page, 'pages/product/list')
  await expect(list.locator('.title-bar-title')).toHaveText('商品列表')
  await expect(list.locator('.goods-item')).toHaveCount(10)

  await list.getByRole('button', { name: '价格' }).click()
  await expect(list.locator('.price-arrows .active')).toHaveCount(1)
  // Sorting loads the list again; polling waits until a full page of ten is back before the order
  // is judged.
  await expect.poll(() => prices(page)).toHaveLength(10)
  const descending = await prices(page)
  // Compared with a sorted copy. The spread matters because sort works in place and would
  // otherwise reorder the very array it is compared with.
  expect(descending).toEqual([...descending].sort((a, b) => b - a))

  await list.getByRole('button', { name: '价格' }).click()
  // The old tiles may still be shown right after the click. Waiting for a first price below the
  // former highest one makes sure that the ascending list has arrived.
  await expect.poll(async () => (await prices(page))[0]).toBeLessThan(descending[0])
  const ascending = await prices(page)
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b))

  await pageToTheEnd(page)
  const all = await allPrices(page)
  // The list began with ten goods, so the later pages must add twelve, and the order has to hold
  // across the page borders too.
  expect(all).toHaveLength(22)
  expect(all).toEqual([...all].sort((a, b) => a - b))
  await expect(list.locator('.load-more')).toHaveText('没有更多数据了')
})

test('a list of thousands draws only the tiles near the view and keeps its place', async ({ page }) => {
  // All 3000 rows come in a single answer with totalPage 1. The end line therefore appears without
  // paging, and the test is about drawing alone.
  const rows = Array.from({ length: 3000 }, (_, index) => ({
    id: index + 1, name: `商品 ${index + 1}`, img: 'goods/1.png', sell_price: '10.00', market_price: '20.00', store_nums: index + 1
  }))
  await page.route('**/service/getProductList*', (route) => route.fulfill({ json: { code: 0, msg: '', data: { data: rows, totalPage: 1, curPage: 1 } } }))
  await page.goto('/pages/product/list?id=102')
  const list = pageOf(page, 'pages/product/list')
  await expect(list.locator('.goods-item').first()).toContainText('商品 1')
  await expect(list.locator('.load-more')).toHaveText('没有更多数据了')
  expect(await list.locator('.goods-item').count()).toBeLessThan(40)

  // halfway down, the goods there show where they belong
  await list.locator('.page-scroll').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight / 2))
  const middle = list.locator('.goods-item .title', { hasText: /^商品 1501$/ })
  await expect(middle).toBeInViewport()
  await middle.click()
  await expect(pageOf(page, 'pages/product/product')).toBeVisible()
  // Coming back from the product must find the list at the same height, not at its top.
  await page.goBack()
  await expect(middle).toBeInViewport()
})

test('a searched keyword shows its results, opens a product and stays in the history', async ({ page }) => {
  await page.goto('/')
  await pageOf(page, 'pages/index/index').locator('.title-bar-search').click()
  const search = pageOf(page, 'pages/search/search')
  // Playwright gives a test a fresh browser context, so no search history exists yet and its
  // header must be absent.
  await expect(search.locator('.history-header')).toHaveCount(0)
  await search.locator('.title-bar-search input').fill('冰酒')
  await search.locator('.title-bar-search input').press('Enter')

  const results = pageOf(page, 'pages/search/searchList')
  await expect(results.locator('.title-bar-title')).toHaveText('搜索结果')
  await expect(results.locator('.goods-item')).toHaveCount(4)
  await expect(results.locator('.goods-item .title').first()).toContainText('冰酒')
  await results.locator('.goods-item').first().click()
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toContainText('冰酒')

  // Two steps: from the product to the results, then from the results to the search page.
  await page.goBack()
  await page.goBack()
  await expect(search.locator('.chip')).toHaveText(['冰酒'])

  // a keyword with "&", "#" and "%" reaches the search whole and finds nothing
  await search.locator('.title-bar-search input').fill('冰酒&#%')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(results.getByText('没有找到相关商品')).toBeVisible()
  await page.goBack()
  // The latest keyword comes first.
  await expect(search.locator('.chip')).toHaveText(['冰酒&#%', '冰酒'])
  // Searching again from the history has to carry the special characters whole as well. The filter
  // matches one chip only, since the plain 冰酒 does not contain the longer text.
  await search.locator('.chip', { hasText: '冰酒&#%' }).click()
  await expect(shownPage(page).getByText('没有找到相关商品')).toBeVisible()
})

test('the category tab opens a second-level list with its title', async ({ page }) => {
  await page.goto('/pages/category/category')
  const category = pageOf(page, 'pages/category/category')
  await expect(category.locator('.f-item.active')).toHaveText('酒水饮料')
  // one scroll to the second section's top moves the highlight, although it starts the measuring
  await category.locator('.right-aside').evaluate((pane) => {
    // The pane has not been scrolled yet, so the distance between the section's top and the pane's
    // top is exactly the scroll position needed.
    const section = pane.querySelector('#main-2')!
    pane.scrollTo(0, section.getBoundingClientRect().top - pane.getBoundingClientRect().top)
  })
  await expect(category.locator('.f-item.active')).toHaveText('地方特产')
  await category.getByRole('button', { name: '茶叶茶具' }).click()
  // Choosing an entry on the left has to move the highlight too, not only scrolling on the right.
  await expect(category.locator('.f-item.active')).toHaveText('茶叶茶具')
  await category.getByRole('button', { name: '精品茗茶' }).click()
  const list = pageOf(page, 'pages/product/list')
  await expect(list.locator('.title-bar-title')).toHaveText('精品茗茶')
  await expect(list.locator('.goods-item').first()).toBeVisible()
})

test('the browser\'s back closes the spec popup and the product page stays', async ({ page }) => {
  await page.goto('/pages/product/product?id=1')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('贵州茅台飞天53度')
  await product.locator('.action-btn', { hasText: '加入购物车' }).click()
  // The popup must be open before the step back; otherwise Back would leave the product page.
  await expect(product.getByTestId('spec-popup')).toHaveClass(/show/)

  await page.goBack()
  await expect(product.getByTestId('spec-popup')).toHaveCount(0)
  // Back has been spent on closing the popup: both the page shown and the address stay those of
  // the product.
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
  await expect(page).toHaveURL(/\/pages\/product\/product\?id=1$/)
})

test('a full spec of two groups adds two pieces to the cart', async ({ page }) => {
  const token = await signInByStorage(page, 'alice', 'alice123')
  await callService(page.request, token, 'clearCart')
  await page.goto('/pages/product/product?id=1')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('贵州茅台飞天53度')

  await product.locator('.action-btn', { hasText: '加入购物车' }).click()
  const popup = product.getByTestId('spec-popup')
  // Opened from the cart button, the popup offers only the cart action, so buying must not appear
  // in it.
  await expect(popup.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  // Pressed with no spec chosen, which has to be refused with a message while the popup stays open
  // for the next steps.
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('请选择规格！')).toBeVisible()

  // 1L comes single only in the gift box: the single bottle is sold out
  await popup.getByRole('button', { name: '1L' }).click()
  await expect(popup.getByRole('button', { name: '单瓶装' })).toHaveClass(/disabled/)
  // Changing to 500ml makes the single bottle available again, so the second group can be chosen.
  await popup.getByRole('button', { name: '500ml' }).click()
  await popup.getByRole('button', { name: '单瓶装' }).click()
  await expect(popup.locator('.selected-text')).toHaveText(['500ml', '单瓶装'])
  await expect(popup.locator('.price')).toHaveText('¥1499.00')
  await expect(popup.locator('.stock')).toHaveText('库存：20')
  // One step up from the starting quantity of 1, which gives the count of 2 found in the cart at
  // the end.
  await popup.locator('.van-stepper__plus').click()
  await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功！')).toBeVisible()
  await expect(popup).toHaveCount(0)
  // The product page keeps showing the chosen spec after the popup has closed.
  await expect(product.locator('.c-row .selected-text')).toHaveText(['500ml', '单瓶装'])

  const cart = await callService(page.request, token, 'getCartList')
  // Goods 1 in 500ml and a single bottle is the variant 10100. The line must name both ids and be
  // selected from the start.
  expect(cart.goodsList).toMatchObject([{ goods_id: 1, product_id: 10100, count: 2, isCheck: true }])
})

test('a favorite marked on the product page is listed and removed on the favorites page', async ({ page }) => {
  const token = await signInByStorage(page, 'alice', 'alice123')
  await page.goto('/pages/product/product?id=3')
  const product = pageOf(page, 'pages/product/product')
  const mark = product.getByRole('button', { name: '收藏' })
  await expect(product.locator('.introduce-section .title')).toHaveText('泸州老窖特曲')
  // The test relies on goods 3 not being a favorite at the start; its last steps remove the mark
  // again and leave the list empty.
  await expect(mark).toHaveAttribute('aria-pressed', 'false')
  await mark.click()
  await expect(mark).toHaveAttribute('aria-pressed', 'true')
  // Polled because the button may change before the back end has stored the mark. The ids come
  // back as strings.
  await expect.poll(() => callService(page.request, token, 'getGoodsFavoriteIds')).toEqual(['3'])

  await page.goto('/pages/collect/index')
  const favorites = pageOf(page, 'pages/collect/index')
  await expect(favorites.getByTestId('favorite-row')).toHaveCount(1)
  await expect(favorites.locator('.name')).toHaveText('泸州老窖特曲')
  // The delete button of a row is brought out by swiping the row to the left.
  await swipeLeft(page, '[data-page="pages/collect/index"] .goods')
  await favorites.getByRole('button', { name: '删除' }).click()
  await expect(favorites.getByText('还没有相关收藏商品')).toBeVisible()
  await expect.poll(() => callService(page.request, token, 'getGoodsFavoriteIds')).toEqual([])
  // The copy in localStorage has to be emptied along with the back end's list, or the product page
  // could show an old mark.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('favoriteStorage'))).toBe('[]')
})

test('signed out, buying and the favorite mark open the sign-in page and send nothing', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (request) => {
    // Covers adding to the cart, buying and marking a favorite, the three requests that need a
    // signed-in member here.
    if (/joinCart|shopping|goodsFavoriteEdit/.test(request.url())) sent.push(request.url())
  })
  await page.goto('/pages/product/product?id=4')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toBeVisible()
  // Goods 4 has no specs, so the row for choosing them must be missing.
  await expect(product.locator('.c-row', { hasText: '购买类型' })).toHaveCount(0)
  await product.getByRole('button', { name: '收藏' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  // Returns from the sign-in page to the product, so that buying can be tried on the same page.
  await page.goBack()
  await product.locator('.action-btn', { hasText: '立即购买' }).click()
  await product.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  expect(sent).toEqual([])
})

test('a description is shown without its scripts, and unreadable specs refuse to sell', async ({ page }) => {
  // The answer carries three oddities: a description with a style, an error handler and a script,
  // a market price of 8.00 below the selling price of 10.00, and a spec_array cut off in the
  // middle of its JSON, which cannot be parsed.
  await page.route('**/service/bothProducts*', (route) =>
    route.fulfill({
      json: {
        code: 0,
        msg: '',
        data: {
          id: 900,
          name: '测试商品',
          img: 'goods/900.png',
          photo: [{ img: 'goods/900-1.png' }],
          content: '<p style="color:red">说明</p><img src="/upload/a.jpg" onerror="window.hacked=1"><script>window.hacked=2</script>',
          sell_price: '10.00',
          market_price: '8.00',
          store_nums: 5,
          spec_array: '{"1":{"id":1,"name":"颜色"',
          skus: [{ id: 9001, sell_price: '10.00', store_nums: 5, spec_array: '[{"id":1,"value":"红"}]' }]
        }
      }
    })
  )
  await page.goto('/pages/product/product?id=900')
  const product = pageOf(page, 'pages/product/product')
  const rich = product.locator('.rich')
  await expect(rich.locator('p')).toHaveText('说明')
  // The address in the description was /upload/a.jpg; the page has to place it under /img.
  await expect(rich.locator('img')).toHaveAttribute('src', /\/img\/upload\/a\.jpg$/)
  await expect(rich.locator('img')).toHaveAttribute('width', '100%')
  expect(await rich.innerHTML()).not.toMatch(/onerror|script|style/)
  // The handler and the script would each set this property, so undefined shows that neither of
  // them ran.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  // With the market price below the selling price, no market price is displayed.
  await expect(product.locator('.m-price')).toHaveCount(0)

  await product.locator('.action-btn', { hasText: '立即购买' }).click()
  // Five pieces are in stock, yet without readable specs no variant can be determined, so buying
  // must stop at the message.
  await product.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('请选择规格！')).toBeVisible()
})

test('a product that does not exist leaves a usable page with the back end message', async ({ page }) => {
  await page.goto('/pages/product/product?id=99999')
  await expect(page.getByText('商品不存在或已下架')).toBeVisible()
  const product = pageOf(page, 'pages/product/product')
  // Without a product there is nothing to buy, so the button is disabled, while the way to the
  // home page below still has to work.
  await expect(product.locator('.action-btn', { hasText: '立即购买' })).toBeDisabled()
  await product.locator('.p-b-btn', { hasText: '首页' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
