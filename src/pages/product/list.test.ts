import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { useStandIn } from '../../../tests/support/stand-in'
import ListPage from './list.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  setNavigationBarTitle: vi.fn()
}))

function openList(query: Record<string, string> = { id: '102' }) {
  const standIn = useStandIn()
  const { wrapper, context } = mountPage(ListPage, { query, store: createAppStore() })
  const sorts = () =>
    standIn.requests
      .filter((request) => request.url.includes('/service/getProductList'))
      .map((request) => {
        const query = new URL(request.url).searchParams
        return `${query.get('page')} ${query.get('order')} ${query.get('by')} ${query.get('cat_id')}`
      })
  const tab = (name: string) => wrapper.findAll('.nav-item').find((button) => button.text().startsWith(name))!.trigger('click')
  return { wrapper, context, sorts, tab }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('product list', () => {
  it('reloads from page 1 on each sort change and flips the price direction', async () => {
    const { wrapper, sorts, tab } = openList()
    await flushPromises()
    expect(wrapper.findAll('.goods-item')).toHaveLength(10)
    await tab('综合排序')
    for (const name of ['价格', '价格', '价格', '销量优先', '销量优先', '价格']) await tab(name)
    await flushPromises()
    expect(sorts()).toEqual([
      '1 cpoint desc 102',
      '1 price desc 102',
      '1 price asc 102',
      '1 price desc 102',
      '1 sale desc 102',
      '1 price desc 102'
    ])
    expect(wrapper.findAll('.goods-item')).toHaveLength(10)
  })

  it('shows the title it was given and pages on reaching the bottom until the last page', async () => {
    const { wrapper, context, sorts } = openList({ id: '102', title: '中外美酒' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith('中外美酒')
    await flushPromises()
    for (let i = 0; i < 4; i += 1) {
      context.emit('reachBottom')
      await flushPromises()
    }
    expect(sorts().map((sort) => sort.split(' ')[0])).toEqual(['1', '2', '3'])
    // only the lines near the view are drawn; the list is as tall as 22 goods in lines of two (514 rpx, 0.64 px each here)
    const listHeight = parseFloat((wrapper.find('.goods-list').element.parentElement as HTMLElement).style.height)
    expect(listHeight).toBeCloseTo(11 * 514 * 0.64)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
  })
})
