import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, stopPullDownRefresh } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import { failEndpoints } from '../../../tests/support/failing-endpoints'
import BalanceDetails from './balanceDetails.vue'
import Tessaro from './tessaro.vue'
import VipsDetails from './vipsDetails.vue'
import WithdrawDetail from './withdraw-detail.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  stopPullDownRefresh: vi.fn(),
  navigateTo: vi.fn(async () => {})
}))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

function open(page: object, memberId: number, failing?: string) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, memberId))
  const answering = globalThis.fetch
  if (failing) failEndpoints(failing)
  const store = createAppStore()
  const mounted = mountPage(page, { store })
  const pages = () => standIn.requests.map((request) => (request.body ? JSON.parse(request.body).page : Number(new URL(request.url).searchParams.get('page'))))
  const answerAgain = () => vi.stubGlobal('fetch', answering)
  return { ...mounted, pages, store, requests: standIn.requests, answerAgain }
}

describe('wallet logs', () => {
  it('a member without entries sees only the empty state', async () => {
    const { wrapper } = open(WithdrawDetail, 2)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无相关记录')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('loads page after page to the last, then a pull-down refresh starts again from page 1', async () => {
    const { wrapper, context, pages } = open(BalanceDetails, 1)
    await flushPromises()
    context.emit('reachBottom')
    context.emit('reachBottom')
    await flushPromises()
    context.emit('reachBottom')
    await flushPromises()
    context.emit('reachBottom')
    await flushPromises()
    expect(pages()).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-test="log-row"]')).toHaveLength(23)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
    context.emit('pullDownRefresh')
    await flushPromises()
    expect(pages()).toEqual([1, 2, 3, 1])
    expect(wrapper.findAll('[data-test="log-row"]')).toHaveLength(10)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('Tessaro sends paging as the text "true" and shows the figure as the record holds it', async () => {
    const { wrapper, store, requests } = open(Tessaro, 1)
    store.commit('setUserInfo', { bt: 12.5 })
    await flushPromises()
    expect(JSON.parse(requests[0].body!)).toEqual({ page: 1, limit: 10, paging: 'true' })
    expect(wrapper.find('[data-test="bt"]').text()).toBe('12.5')
    const first = wrapper.find('[data-test="bt-row"]').text()
    expect(first).toMatch(/^变更.+\] (增加|减少)\d+\.\d{2}$/)
  })

  // Tessaro has no pull-down refresh: without the footer's retry a failed first page would stay empty
  it.each([
    ['Tessaro', Tessaro, 'getUcenterBTLog'],
    ['the balance log', BalanceDetails, 'getUcenterAccountLog'],
    ['the VIP-points log', VipsDetails, 'getUcenterRevisitLog'],
    ['the withdrawal log', WithdrawDetail, 'getWithdrawLog']
  ])('%s says when its first page failed and loads it again on a tap', async (_name, page, endpoint) => {
    const { wrapper, pages, answerAgain } = open(page, 1, endpoint)
    await flushPromises()
    const footer = wrapper.find('[data-status="failed"]')
    expect(footer.text()).toBe('加载失败，点击重试')
    answerAgain()
    await footer.trigger('click')
    await flushPromises()
    // the failed request never reached the stand-in
    expect(pages()).toEqual([1])
    expect(wrapper.find('[data-status="failed"]').exists()).toBe(false)
    expect(wrapper.findAll('.card, [data-test="log-row"]').length).toBeGreaterThan(0)
  })
})
