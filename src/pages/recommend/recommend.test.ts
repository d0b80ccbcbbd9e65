import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import { failEndpoints } from '../../../tests/support/failing-endpoints'
import RecommendPage from './recommend.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

async function openTeam() {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  setStorageSync('userInfo', { id: 1, username: 'demo', mobile: '13800138000', true_name: '', is_vip: 1, team_sum: '' })
  const { wrapper, context } = mountPage(RecommendPage, { store: createAppStore() })
  await flushPromises()
  // Reads the request log afresh on each call. Values come from the query string, so the page
  // number is compared as '1', not 1.
  const asked = () => standIn.requests.filter((request) => request.url.includes('/service/getMyTeam')).map((request) => Object.fromEntries(new URL(request.url).searchParams))
  return { standIn, wrapper, context, asked }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('team page', () => {
  it('searches with the text as typed, and with one blank when it is empty', async () => {
    const { wrapper, asked } = await openTeam()
    expect(asked()[0]).toEqual({ page: '1', limit: '10', keyworld: ' ', paging: 'true' })
    await wrapper.find('[data-test="search-input"]').setValue(' 王 ')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(asked()[1]).toMatchObject({ page: '1', keyworld: ' 王 ' })
    await wrapper.find('[data-test="search-input"]').setValue('nobody')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.findAll('[data-test="team-row"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无相关记录')
  })

  it('pages on with the text the list was searched with, not with one typed but not searched', async () => {
    const { wrapper, context, asked } = await openTeam()
    await wrapper.find('[data-test="search-input"]').setValue('nobody')
    context.emit('reachBottom')
    await flushPromises()
    // Only submitting the form changes the search text: 'nobody' is typed but not submitted, so
    // page 2 still carries the single blank of the first load.
    expect(asked()[1]).toMatchObject({ page: '2', keyworld: ' ' })
    // More than 10 rows means page 2 was added below the first 10 instead of replacing them.
    expect(wrapper.findAll('[data-test="team-row"]').length).toBeGreaterThan(10)
  })

  it('shows each row with its own picture and the one action its VIP flag gives', async () => {
    const { wrapper } = await openTeam()
    expect(wrapper.find('[data-test="team-sum"]').text()).toBe('0')
    const rows = wrapper.findAll('[data-test="team-row"]')
    expect(rows).toHaveLength(10)
    for (const row of rows) {
      const vip = row.find('[data-test="vip-mark"]').exists()
      // Comparing the pair proves exactly one action per row: [true, false] with the VIP mark,
      // [false, true] without it.
      expect([row.find('[data-test="row-add"]').exists(), row.find('[data-test="row-more"]').exists()]).toEqual([vip, !vip])
    }
    expect(rows[0].find('img').attributes('src')).not.toBe(wrapper.find('.header img').attributes('src'))
  })

  it('says when a page failed and loads that page again on a tap', async () => {
    const { wrapper, context, asked } = await openTeam()
    const standIn = globalThis.fetch
    failEndpoints('getMyTeam')
    context.emit('reachBottom')
    await flushPromises()
    expect(wrapper.find('[data-status="failed"]').text()).toBe('加载失败，点击重试')
    vi.stubGlobal('fetch', standIn)
    await wrapper.find('[data-status="failed"]').trigger('click')
    await flushPromises()
    expect(asked().map((query) => query.page)).toEqual(['1', '2'])
  })
})
