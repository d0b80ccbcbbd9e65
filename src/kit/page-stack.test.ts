/*
 * Drives the page stack through a mounted `AppShell` and the DOM's session history, with small
 * recording pages in place of the real ones. A test opens the app with `start`, takes its steps
 * inside `act`, which waits for the app to come to rest, and then compares four views that must
 * agree: the stack, the pages in sight, the pages still mounted and the browser address. The
 * recording pages write their lifecycle to a shared log and leave their scopes in a map, so a test
 * can also act as a page that has already left. Teardown resets the stack between tests.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { prePage } from '@/kit/page-helpers'
import AppShell from './AppShell.vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onShow,
  onUnload
} from './page-context'
import { getCurrentPages, navigateBack, navigateTo, openOverlay, redirectTo, requestBack, resetPageStack, startPageStack, switchTab } from './page-stack'
import { usePage, type PageScope, type ReloadablePage } from './use-page'
import type { Query } from './url'
import { startPullDownRefresh } from './window'

// every page address is served by a small page that records its lifecycle
vi.mock('./page-components', () => ({
  // Vitest lifts this mock above the imports, so the factory must not touch the constants below
  // while it runs. testPage is reached only when a loader is called, and by then they are set.
  pageLoader: (route: string) => () => Promise.resolve({ default: testPage(route) })
}))

/** what each test page exposes */
interface TestPage {
  route: string
  bump(): number
}

const log: string[] = []
const loaded: Record<string, Query> = {}
const consumesBack = new Set<string>()
const made = new Map<string, Component>()
/** the scope of the latest page of each address */
const scopes = new Map<string, PageScope>()

function testPage(route: string): Component {
  // One component per address, as a real page file would give. It is safe to keep between tests
  // because the count lives in setup, so a new instance starts again at 0.
  if (!made.has(route)) {
    const name = route.replace(/^pages\//, '')
    made.set(route, defineComponent({
      setup(_, { expose }) {
        const count = ref(0)
        scopes.set(route, usePage())
        onLoad((query) => {
          log.push(name + ':load')
          loaded[route] = query
        })
        onShow(() => log.push(name + ':show'))
        onHide(() => log.push(name + ':hide'))
        onUnload(() => log.push(name + ':unload'))
        // True consumes the back, so a test turns refusal on and off by adding the address to the
        // set, even after the page has opened.
        onBackPress(() => consumesBack.has(route))
        onPullDownRefresh(() => log.push(name + ':refresh'))
        onNavigationBarButtonTap(({ index }) => log.push(`${name}:button ${index}`))
        onNavigationBarSearchInputClicked(() => log.push(name + ':search tapped'))
        onNavigationBarSearchInputChanged(({ text }) => log.push(`${name}:search changed ${text}`))
        onNavigationBarSearchInputConfirmed(({ text }) => log.push(`${name}:search confirmed ${text}`))
        const loadData = (kind: 'refresh') => log.push(`${name}:loadData ${kind}`)
        // What prePage hands to a caller and what refreshPageBelow calls on the page below;
        // loadData only logs, so a refresh can be seen.
        expose({ route, bump: () => ++count.value, loadData } satisfies TestPage & ReloadablePage)
        return () => h('p', { class: 'content' }, `${name} ${count.value}`)
      }
    }))
  }
  return made.get(route)!
}

let shell: VueWrapper | undefined

async function settle() {
  // One round drains only the work already waiting. A step can lead to a traversal, then a page
  // load, then a render, each starting the next, hence several rounds.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Opens the app at a browser address, as a load or reload would. */
async function start(address = '/') {
  // A null state carries no kit mark, so this counts as a first visit. It has to come before
  // startPageStack, which takes the browser's current entry as its starting point.
  history.replaceState(null, '', address)
  startPageStack()
  shell = mount(AppShell, { attachTo: document.body })
  await settle()
  // Drops the opening page's own load and show, so a test sees only what its steps cause. `loaded`
  // is kept, so the opening query can still be checked.
  log.length = 0
}

/** A reload: the app starts again at the browser's entry, which keeps its history state. */
async function reload() {
  shell?.unmount()
  resetPageStack()
  startPageStack()
  shell = mount(AppShell, { attachTo: document.body })
  await settle()
  log.length = 0
}

async function act(step: () => Promise<unknown> | void) {
  // history.back() returns before the browser has moved, so awaiting the step alone isn't enough;
  // the settling after it lets the popstate arrive and be handled.
  await step()
  await settle()
}

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * A covered page stays in the document but hidden, so this filters by visibility, while `mounted`
 * below counts the hidden ones too.
 */
const shown = () => shell!.findAll('section.page-host').filter((host) => host.isVisible()).map((host) => host.attributes('data-page'))
const mounted = () => shell!.findAll('section.page-host').map((host) => host.attributes('data-page'))
/**
 * Only the path is decoded. The query stays as it is in the address bar, so tests can compare its
 * exact encoding.
 */
const address = () => decodeURI(location.pathname) + location.search

afterEach(() => {
  // Unmounting comes before the log is emptied, because the pages still write their unload entries
  // as they go; the other way round these would leak into the next test.
  shell?.unmount()
  shell = undefined
  resetPageStack()
  log.length = 0
  consumesBack.clear()
  for (const key of Object.keys(loaded)) delete loaded[key]
})

describe('opening the app', () => {
  test.each([
    ['/', ['pages/index/index']],
    ['/pages/cart/cart', ['pages/cart/cart']],
    ['/pages/product/list?id=3', ['pages/product/list']],
    ['/pages/nowhere/at-all', ['pages/index/index']]
  ])('at %s opens %j alone', async (at, stack) => {
    await start(at)
    expect(routes()).toEqual(stack)
    expect(shown()).toEqual(stack)
  })

  test('the tab bar shows on tab pages only', async () => {
    await start('/')
    expect(shell!.find('.tab-bar').exists()).toBe(true)
    await act(() => navigateTo('/pages/product/product?id=1'))
    expect(shell!.find('.tab-bar').exists()).toBe(false)
  })
})

describe('push and back', () => {
  test('push hides the page below and keeps it; back unloads the top and shows the one below', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=1'))
    expect(log).toEqual(['index/index:hide', 'product/product:load', 'product/product:show'])
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product'])
    expect(shown()).toEqual(['pages/product/product'])
    expect(mounted()).toContain('pages/index/index')
    expect(address()).toBe('/pages/product/product?id=1')

    log.length = 0
    await act(() => navigateBack())
    // Sorted because the order between the page that leaves and the one that reappears is not part
    // of what is promised; the push above does fix its order.
    expect([...log].sort()).toEqual(['index/index:show', 'product/product:unload'])
    expect(mounted()).toEqual(['pages/index/index'])
    // The app was opened at "/", yet coming back gives the full address: the entry page's history
    // entry carries its own route.
    expect(address()).toBe('/pages/index/index')
  })

  test('back by more than one page unloads each of them', async () => {
    await start('/')
    await act(() => navigateTo('/pages/order/order'))
    await act(() => navigateTo('/pages/order/detail?id=9'))
    log.length = 0
    // Three pages less two leaves one. Neither closed page logs a hide: order/order was already
    // hidden, and order/detail goes straight from shown to unloaded.
    await act(() => navigateBack(2))
    expect([...log].sort()).toEqual(['index/index:show', 'order/detail:unload', 'order/order:unload'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('back from a lone page that is not a tab opens the entry page', async () => {
    // Opened directly, this page has nothing below it in the stack, yet the title bar still offers
    // a back, which must lead somewhere inside the app.
    await start('/pages/product/list?id=1')
    expect(shell!.find('.title-bar-back').exists()).toBe(true)
    await act(() => shell!.find('.title-bar-back').trigger('click'))
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toContain('product/list:unload')
    expect(address()).toBe('/pages/index/index')
  })

  test('the browser back button pops the top page, unless the page consumes it', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=1'))
    await act(() => navigateTo('/pages/product/list?id=2'))
    consumesBack.add('pages/product/list')
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product', 'pages/product/list'])
    // popstate comes after the browser has already moved, so refusing a back means more than
    // keeping the page: the address has to return to the entry of the page that stayed.
    expect(address()).toBe('/pages/product/list?id=2')

    consumesBack.clear()
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product'])
    expect(address()).toBe('/pages/product/product?id=1')
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('history and stack agree', () => {
  async function homeListProduct() {
    await start('/')
    await act(() => navigateTo('/pages/product/list?id=1'))
    await act(() => navigateTo('/pages/product/product?id=2'))
  }

  test('back, forward, back: forward reopens the page and one back leaves it again', async () => {
    await homeListProduct()
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list'])
    await act(() => history.forward())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list', 'pages/product/product'])
    expect(address()).toBe('/pages/product/product?id=2')
    expect(loaded['pages/product/product']).toEqual({ id: '2' })
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list'])
    expect(address()).toBe('/pages/product/list?id=1')
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('after a reload each back opens the page of the entry it lands on', async () => {
    await homeListProduct()
    await reload()
    // Only the page at the current entry is built again, though the history still holds the two
    // entries before it. The stack is therefore shorter than the history, and each back has to
    // open a page from its entry instead of uncovering one.
    expect(routes()).toEqual(['pages/product/product'])
    await act(() => history.back())
    expect(routes()).toEqual(['pages/product/list'])
    expect(shown()).toEqual(['pages/product/list'])
    expect(address()).toBe('/pages/product/list?id=1')
    // the title bar's back follows the history too
    await act(() => shell!.find('.title-bar-back').trigger('click'))
    expect(routes()).toEqual(['pages/index/index'])
    expect(address()).toBe('/pages/index/index')
  })

  test('a back past a switched tab opens the tab of that entry', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=2'))
    await act(() => switchTab('/pages/cart/cart'))
    await act(() => history.back())
    // Switching to the cart tab closed the product page, so one back lands on the entry of the
    // home tab and not on a product page that no longer exists.
    expect(routes()).toEqual(['pages/index/index'])
    expect(shown()).toEqual(['pages/index/index'])
  })
})

describe('layers over a page', () => {
  test('the back button closes the top layer and leaves the page as it is', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=2'))
    const closed: string[] = []
    // An open layer has a history entry of its own above the page's, so the browser's back uses up
    // that entry and runs this callback instead of leaving the page.
    openOverlay(() => closed.push('sheet'))
    await act(() => history.back())
    expect(closed).toEqual(['sheet'])
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product'])
    // its entry is gone for good: forward goes nowhere, and the next back leaves the page
    await act(() => history.forward())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product'])
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('a layer that closes by itself takes its entry with it, also when a page opens right after', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=2'))
    const release = openOverlay(() => {})
    await settle()
    await act(() => {
      // Both calls share one tick on purpose. Say home is at 0, product at 1 and the layer at 2:
      // release() starts a step back to 1 that completes later, and the redirect must wait for it
      // to replace entry 1. Written at once it would replace entry 2, and the single back below
      // would land on the product page instead of home.
      release()
      return redirectTo('/pages/product/list?id=3')
    })
    expect(address()).toBe('/pages/product/list?id=3')
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
  })

  test("a layer closes with its page, and the title bar's back closes a layer first", async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=2'))
    const closed: string[] = []
    openOverlay(() => closed.push('first'))
    // The braces keep act from awaiting a result of requestBack. With a layer open, this back is
    // spent on the layer and the page stays.
    await act(() => {
      requestBack()
    })
    expect(closed).toEqual(['first'])
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product'])
    openOverlay(() => closed.push('second'))
    // navigateBack differs from the title bar's back: it closes the layer and leaves the page in
    // the same call, so a page can step back without first tidying up its popups.
    await act(() => navigateBack())
    expect(closed).toEqual(['first', 'second'])
    expect(routes()).toEqual(['pages/index/index'])
    expect(address()).toBe('/pages/index/index')
  })

  test('a page that opens another closes its layers first, and no entry of theirs stays behind', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=2'))
    const closed: string[] = []
    openOverlay(() => closed.push('popup'))
    await act(() => navigateTo('/pages/public/login'))
    expect(closed).toEqual(['popup'])
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product'])
    // forward lands on the sign-in page again, not on a dead entry
    await act(() => history.forward())
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product', 'pages/public/login'])
    // Three pages need exactly two backs to reach home. A leftover entry of the popup would take
    // one of them and leave the product page on top.
    await act(() => history.back())
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
    // Still a single call: none of the traversals since then ran the popup's close again.
    expect(closed).toEqual(['popup'])
  })

  test('a reload over a layer steps back over its entry', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=2'))
    openOverlay(() => {})
    await settle()
    // After the reload the browser stands on the layer's entry, but no layer exists any more. The
    // app has to move to the page's own entry, otherwise the back below would seem to do nothing.
    await reload()
    expect(routes()).toEqual(['pages/product/product'])
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('redirect', () => {
  test('replaces the top page and its history entry', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=1'))
    // Taken before the redirect: nothing lies ahead of the current entry, so a push would raise
    // the count by one, and an equal count means the entry was replaced.
    const entries = history.length
    await act(() => redirectTo('/pages/product/list?id=2'))
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list'])
    expect(log).toContain('product/product:unload')
    expect(history.length).toBe(entries)
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('from a tab page, the browser back button returns to the tab', async () => {
    await start('/')
    const entries = history.length
    await act(() => redirectTo('/pages/product/list?id=2'))
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list'])
    expect(address()).toBe('/pages/product/list?id=2')
    // the tab stays below, so it needs a history entry of its own to go back to
    expect(history.length).toBe(entries + 1)
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
    expect(address()).toBe('/pages/index/index')
  })
})

describe('tabs', () => {
  test('tab pages stay alive with their state; other pages close', async () => {
    await start('/')
    // With n = 1 prePage gives the top page itself. Raising its count to 1 marks this instance, so
    // the text "index/index 1" further down proves that the same page came back and not a fresh
    // one starting at 0.
    await act(() => void prePage<TestPage>(1)!.bump!())
    await act(() => switchTab('/pages/category/category'))
    expect(log).toEqual(['index/index:hide', 'category/category:load', 'category/category:show'])

    log.length = 0
    await act(() => navigateTo('/pages/product/product?id=1'))
    await act(() => switchTab('pages/index/index'))
    // The product page, being on top when the tab switches, is unloaded without a hide. The
    // category tab was hidden once, by the push, and gets neither a second hide nor an unload.
    expect([...log].sort()).toEqual(['category/category:hide', 'index/index:show', 'product/product:load', 'product/product:show', 'product/product:unload'])
    expect(routes()).toEqual(['pages/index/index'])
    expect(shell!.find('[data-page="pages/index/index"] .content').text()).toBe('index/index 1')
    // The stack holds one page but two are mounted: a tab page that leaves the stack is kept,
    // which is how its state survives.
    expect(mounted().sort()).toEqual(['pages/category/category', 'pages/index/index'])
  })

  test('the tab bar switches tabs', async () => {
    await start('/')
    const tabs = shell!.findAll('.tab-bar-item')
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '分类', '发现', '购物车', '我的'])
    await act(() => tabs[3].trigger('click'))
    expect(routes()).toEqual(['pages/cart/cart'])
    expect(shell!.find('.tab-bar-item.selected').text()).toBe('购物车')
  })
})

describe('refused addresses', () => {
  // Two kinds of refusal: addresses that lead to no page, and the wrong call for the page, as a
  // tab can't be pushed and a page that is no tab can't be switched to. From the home page,
  // ../nope/nope resolves to pages/nope/nope.
  test.each([
    ['navigateTo', () => navigateTo('/pages/nope/nope')],
    ['navigateTo', () => navigateTo('/pages/cart/cart')],
    ['redirectTo', () => redirectTo('../nope/nope')],
    ['switchTab', () => switchTab('/pages/product/product')],
    ['switchTab', () => switchTab('/pages/nope/nope')]
  ])('%s to a wrong address rejects and changes nothing', async (_, open) => {
    await start('/')
    // The refusal must arrive as a rejected promise; thrown synchronously, it would escape before
    // expect could receive it.
    await expect(open()).rejects.toThrow(Error)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(address()).toBe('/pages/index/index')
  })
})

describe('a page lifetime', () => {
  const scopeOf = (route: string) => scopes.get(route)!

  test('an answer after leaving refreshes the page below the form as it was when the form opened, and steps nothing', async () => {
    await start('/')
    await act(() => navigateTo('/pages/address/address'))
    await act(() => navigateTo('/pages/address/addressManage?type=add'))
    const form = scopeOf('pages/address/addressManage')
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index', 'pages/address/address'])
    log.length = 0
    // the answer of the form's request arrives now
    form.refreshPageBelow()
    // These are the scope's own methods, not the imported functions of the same names. Once the
    // page has ended they resolve without moving, so a late answer can't push the member off the
    // page now in view.
    await act(() => form.navigateBack())
    await act(() => form.navigateTo('/pages/product/product?id=1'))
    await act(() => form.redirectTo('/pages/product/list?id=1'))
    expect(log).toEqual(['address/address:loadData refresh'])
    expect(routes()).toEqual(['pages/index/index', 'pages/address/address'])
    expect(address()).toBe('/pages/address/address')
  })

  test('the page below that has left as well is refreshed no more', async () => {
    await start('/')
    await act(() => navigateTo('/pages/address/address'))
    await act(() => navigateTo('/pages/address/addressManage?type=add'))
    const form = scopeOf('pages/address/addressManage')
    // Leaves the form and the address page together. The next line opens a new page at the same
    // address, and the form's refresh must not reach it: the scope remembers the instance, not the
    // route.
    await act(() => navigateBack(2))
    await act(() => navigateTo('/pages/address/address'))
    log.length = 0
    form.refreshPageBelow()
    expect(log).toEqual([])
  })

  test("a page's dialogs, layers and timers end with it; a covered page opens none over the page on top", async () => {
    // The clock stands still until the test moves it, so the 1000 ms timer below can't fire during
    // the navigation steps.
    vi.useFakeTimers()
    try {
      await start('/')
      await act(() => navigateTo('/pages/product/product?id=1'))
      const product = scopeOf('pages/product/product')
      const fired: string[] = []
      product.setTimeout(() => fired.push('timer'), 1000)
      await act(() => navigateTo('/pages/public/login'))
      // The product page is covered but alive. Its layer is refused with undefined and the
      // callback is never run, so a late answer can't put a sheet over the sign-in page.
      expect(product.openOverlay(() => fired.push('closed'))).toBeUndefined()
      await act(() => history.back())
      expect(product.onTop).toBe(true)
      await act(() => history.back())
      expect(product.alive).toBe(false)
      // On an ended page the promise still settles, as a cancel, so code awaiting the answer goes
      // on instead of hanging, and no dialog is drawn.
      await expect(product.showModal({ content: '支付失败！' })).resolves.toEqual({ confirm: false, cancel: true })
      // Well past the timer's 1000 ms: it would fire here had the end of the page not cleared it.
      vi.advanceTimersByTime(5000)
      expect(fired).toEqual([])
      expect(document.querySelector('.van-dialog')).toBeNull()
      expect(routes()).toEqual(['pages/index/index'])
    } finally {
      // In finally, so that a failed expectation doesn't leave the later tests with a frozen
      // clock.
      vi.useRealTimers()
    }
  })

  test('a jump two entries back from a layer closes it and ends its page before the answer arrives', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/product?id=1'))
    await act(() => navigateTo('/pages/money/pay?type=pay&id=1'))
    const pay = scopeOf('pages/money/pay')
    const answers: string[] = []
    // The answer is put off by a microtask, like a promise continuation in a payment page. It
    // reads `alive` just after the close, so "dropped" requires the page to be ended in the same
    // run of code that closes its layer.
    const cashier = pay.openOverlay(() => queueMicrotask(() => answers.push(pay.alive ? 'failure shown' : 'dropped')))
    expect(cashier).toBeDefined()
    await settle()
    // With home at 0, product at 1, pay at 2 and the layer at 3, two back from 3 is 1: the jump
    // passes over the pay page's own entry, and both layer and page have to go.
    await act(() => history.go(-2))
    expect(routes()).toEqual(['pages/index/index', 'pages/product/product'])
    expect(answers).toEqual(['dropped'])
    // and back from the product page leaves it: no entry of the layer is in the way
    await act(() => history.back())
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('a page steps back once, however often its answers ask', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/list?id=1'))
    await act(() => navigateTo('/pages/product/product?id=1'))
    const product = scopeOf('pages/product/product')
    await act(() => {
      // Two answers in one tick, before the first back has landed. If both stepped, the product
      // page and the list would close and only home would remain.
      void product.navigateBack()
      void product.navigateBack()
    })
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list'])
  })
})

describe('prePage', () => {
  test('gives none on a lone page and the page below on a pushed one', async () => {
    await start('/')
    // prePage counts from the top with n = 2 by default: one page is fewer than two, so there is
    // none. After the push there are two, and index 2 - 2 = 0 is the home page.
    expect(prePage()).toBeUndefined()
    await act(() => navigateTo('/pages/address/address'))
    const below = prePage<TestPage>()!
    expect(below.route).toBe('pages/index/index')
    await act(() => void below.bump!())
    expect(shell!.find('[data-page="pages/index/index"] .content').text()).toBe('index/index 1')
  })
})

describe('addresses and queries', () => {
  // Relative addresses start from the folder of the page on top: from pages/order/detail, ../../
  // climbs out of pages/order to the root. One that begins with pages/ is taken from the root even
  // without a slash, not as pages/order/pages/public/login.
  test.each([
    ['pages/product/product', 'list?id=1', 'pages/product/list'],
    ['pages/product/product', './list', 'pages/product/list'],
    ['pages/order/order', '../address/address', 'pages/address/address'],
    ['pages/order/detail', '../../pages/public/login', 'pages/public/login'],
    ['pages/order/order', 'pages/public/login', 'pages/public/login'],
    ['pages/order/order', '/pages/set/set', 'pages/set/set']
  ])('from %s, %s opens %s', async (from, url, route) => {
    await start('/' + from)
    await act(() => navigateTo(url))
    expect(routes()).toEqual([from, route])
  })

  // Each value holds characters that mean something in an address (&, =, #, %), so a missing or
  // repeated decoding changes at least one of them.
  const values = {
    title: 'A&B=C',
    tag: '#1 热卖',
    rate: '100%',
    json: JSON.stringify({ keyword: 'x&y', list: [1, '%20'] }),
    escape: '%41' // a second decoding would give "A"
  }
  const search = Object.entries(values).map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&')

  test('values encoded by the opener arrive decoded exactly once, also after a reload', async () => {
    await start('/')
    await act(() => navigateTo('/pages/product/list?' + search))
    expect(loaded['pages/product/list']).toEqual(values)
    expect(location.search).toBe('?' + search)

    // The second opening starts from the address bar alone, so the query has to survive in the
    // address and not just in memory.
    shell!.unmount()
    resetPageStack()
    await start(location.pathname + location.search)
    expect(loaded['pages/product/list']).toEqual(values)
  })

  test('a malformed escape is kept as typed', async () => {
    await start('/')
    // A lone % and a character cut off after two of its three bytes both make decodeURIComponent
    // throw. Such a value is kept raw, and it doesn't spoil its neighbours: ok still decodes to 中.
    await act(() => navigateTo('/pages/product/list?rate=100%&cut=%E4%B8&ok=%E4%B8%AD'))
    expect(loaded['pages/product/list']).toEqual({ rate: '100%', cut: '%E4%B8', ok: '中' })
  })
})

describe('window', () => {
  const host = (route: string) => shell!.find(`section.page-host[data-page="${route}"]`)

  // the finger's gesture itself is checked in the browser tests
  test('pull-down refresh reaches only the pages whose table entry turns it on', async () => {
    await start('/pages/order/order')
    await act(() => startPullDownRefresh())
    await act(() => navigateTo('/pages/eval/eval'))
    await act(() => startPullDownRefresh())
    await act(() => navigateTo('/pages/product/list?id=1'))
    await act(() => startPullDownRefresh())
    // Every test page listens for the refresh, so a missing entry means that the event was never
    // emitted for that page, not that nobody was listening.
    expect(log.filter((entry) => entry.endsWith(':refresh'))).toEqual(['product/list:refresh'])
    expect(host('pages/order/order').find('.van-pull-refresh').exists()).toBe(false)
    expect(host('pages/eval/eval').find('.van-pull-refresh').exists()).toBe(false)
    expect(host('pages/product/list').find('.van-pull-refresh').exists()).toBe(true)
  })

  test('title-bar buttons are reported by index, and the search input by its events', async () => {
    await start('/pages/user/user')
    const buttons = host('pages/user/user').findAll('.title-bar-button')
    // The second button is clicked first, so the logged 1 and 0 show that the index is the
    // button's place and not a count of clicks.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(log).toEqual(['user/user:button 1', 'user/user:button 0'])

    // the home tab's input cannot be typed in and reports a tap
    log.length = 0
    await act(() => switchTab('/pages/index/index'))
    await host('pages/index/index').find('.title-bar-search').trigger('click')
    expect(log).toContain('index/index:search tapped')

    log.length = 0
    await act(() => navigateTo('/pages/search/search'))
    const input = host('pages/search/search').find('.title-bar-search input')
    expect(document.activeElement).toBe(input.element)
    // This input can be typed in, so a click on it must not be reported as a tap; the expected
    // list below has no such entry.
    await input.trigger('click')
    await input.setValue('冰酒')
    await input.trigger('keydown', { key: 'Enter' })
    // While an input method is composing, Enter picks a candidate word and doesn't submit. Only
    // the plain Enter before it may count, hence a single confirmed entry.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await host('pages/search/search').find('.title-bar-button').trigger('click')
    expect(log.filter((entry) => entry.includes(':search') || entry.includes(':button'))).toEqual([
      'search/search:search changed 冰酒',
      'search/search:search confirmed 冰酒',
      'search/search:button 0'
    ])
  })

  test('a transparent title bar shows its title once the page top has scrolled away', async () => {
    await start('/pages/product/product?id=1')
    const title = () => (host('pages/product/product').find('.title-bar-title').element as HTMLElement).style.opacity
    expect(title()).toBe('0')
    const scroller = host('pages/product/product').find('.page-scroll')
    ;(scroller.element as HTMLElement).scrollTop = 400
    // Setting scrollTop in the test doesn't by itself tell the page, so the scroll event is sent
    // by hand.
    await act(() => scroller.trigger('scroll'))
    expect(title()).toBe('1')
  })

  test('the sign-in page slides in over the page below, which stays in sight until it has come in', async () => {
    await start('/pages/product/product?id=1')
    await act(() => navigateTo('/pages/public/login'))
    expect(host('pages/public/login').classes()).toContain('slide-in-bottom')
    expect(shown()).toEqual(['pages/product/product', 'pages/public/login'])
    // A real wait, long enough for the slide to be over. Hiding the page below any earlier would
    // show an empty background behind the incoming page.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await settle()
    expect(shown()).toEqual(['pages/public/login'])
    expect(host('pages/public/login').classes()).not.toContain('slide-in-bottom')

    // other pages come in at once
    await act(() => navigateTo('/pages/public/register'))
    expect(shown()).toEqual(['pages/public/register'])
  })
})
