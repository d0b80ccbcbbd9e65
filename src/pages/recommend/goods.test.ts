import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, setStorageSync } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import GoodsPage from './goods.vue'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateTo: vi.fn(async () => {})
}))

async function openPackages(query: Record<string, string> = {}) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  const store = createAppStore()
  // a team member named in the query stands for his id
  const idOf = (value: string) => String(standIn.db.members.find((member) => member.username === value)?.id ?? value)
  const { wrapper } = mountPage(GoodsPage, { query: { ...query, ...(query.active_id ? { active_id: idOf(query.active_id) } : {}) }, store })
  await flushPromises()
  const sent = (endpoint: string) => standIn.requests.filter((request) => request.url.endsWith('/service/' + endpoint)).map((request) => JSON.parse(request.body!))
  const sheet = () => wrapper.find('.sheet')
  return { standIn, store, wrapper, sent, sheet, idOf }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('packages page', () => {
  it.each([
    [{}, '2', '任意搭配都是好滋味', undefined],
    [{ vgoods_type: '5', tips: '购商品得好礼，仅限一次' }, '5', '购商品得好礼，仅限一次', undefined],
    [{ active_id: 'zhaoliu' }, '2', '任意搭配都是好滋味', 'zhaoliu']
  ])('opened with %j asks for kind %j, shows %j and orders with active_id %j', async (query, kind, title, activeId) => {
    const { wrapper, sent, store, idOf } = await openPackages(query)
    expect(sent('getPackageList')).toEqual([
      { type: kind, ydui: true },
      { type: '3', ydui: true }
    ])
    expect(wrapper.find('[data-test="title"]').text()).toBe(title)
    await wrapper.find('[data-test="order"]').trigger('click')
    await wrapper.find('[data-test="buy"]').trigger('click')
    // the hand-over's digest library loads on the first checkout
    await vi.dynamicImportSettled()
    await flushPromises()
    const [body] = sent('shopping')
    expect(body).toMatchObject({ goods_num: 1, type: 'goods', origin: 'Ydui', vgoods_type: kind, gift_id: 931 })
    expect(body.active_id).toBe(activeId && idOf(activeId))
    expect(store.getters.params).toMatchObject({ vgoods_type: kind })
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/createOrder')
  })

  it('moves the gift sheet through its states and keeps the chosen gift', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, sheet, sent } = await openPackages()
    const state = () => (sheet().exists() ? sheet().classes().find((name) => name === 'show' || name === 'hide') : 'none')
    const steps: [string, () => Promise<unknown>, string][] = [
      ['order the first package', () => wrapper.findAll('[data-test="order"]')[0].trigger('click'), 'show'],
      ['choose the third gift', () => wrapper.findAll('[data-test="gift"]')[2].trigger('click'), 'show'],
      ['tap inside the sheet', () => wrapper.find('[data-test="chosen-gift"]').trigger('click'), 'show'],
      ['tap the mask', () => sheet().trigger('click'), 'hide'],
      ['tap the mask while it closes', () => sheet().trigger('click'), 'hide'],
      ['wait 249 ms', async () => vi.advanceTimersByTime(249), 'hide'],
      ['wait 1 ms more', async () => vi.advanceTimersByTime(1), 'none'],
      ['order the second package', () => wrapper.findAll('[data-test="order"]')[1].trigger('click'), 'show']
    ]
    for (const [step, act, expected] of steps) {
      await act()
      expect(state(), step).toBe(expected)
    }
    expect(wrapper.find('[data-test="chosen-gift"]').text()).toBe('已选：保温杯')
    await wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
    expect(sent('shopping')[0]).toMatchObject({ id: 902, gift_id: 933 })
  })

  it('sends one checkout however fast 确定 is tapped, and leaves the sheet open', async () => {
    const { wrapper, sent, sheet } = await openPackages()
    await wrapper.find('[data-test="order"]').trigger('click')
    await wrapper.find('[data-test="buy"]').trigger('click')
    await wrapper.find('[data-test="buy"]').trigger('click')
    await wrapper.findAll('[data-test="order"]')[1].trigger('click')
    await flushPromises()
    expect(sent('shopping')).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(sheet().classes()).toContain('show')
  })

  it('shows nothing when one list cannot be read', async () => {
    const standIn = useStandIn()
    const original = standIn.app.request.bind(standIn.app)
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init)
      if (request.url.endsWith('/service/getPackageList') && (await request.clone().json()).type === '3') return Response.json({ code: 0, msg: '', data: 'none' })
      return original(request)
    })
    setStorageSync('token', sessionFor(standIn.db, 1))
    const { wrapper } = mountPage(GoodsPage, { store: createAppStore() })
    await flushPromises()
    expect(wrapper.findAll('[data-test="package"]')).toHaveLength(0)
  })
})
