import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import Evaluate from './evaluate.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateBack: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

function openEvaluation() {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  const target = { image: 'http://localhost/img/goods/28.png', name: '挂耳咖啡礼盒 & 茶=礼', id: 701, status: '0' }
  const { wrapper } = mountPage(Evaluate, { query: { data: JSON.stringify(target) }, store: createAppStore() })
  const sent = () => standIn.requests.filter((request) => request.url.endsWith('/updateCommonGoods')).map((request) => JSON.parse(request.body!))
  return { wrapper, sent }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('evaluation form', () => {
  it.each([
    ['untouched stars', undefined, 5],
    ['the second star', 1, 2]
  ])('refuses an empty text, then sends the score of %s without photos', async (_case, star, point) => {
    const { wrapper, sent } = openEvaluation()
    expect(wrapper.find('.goods-name').text()).toBe('挂耳咖啡礼盒 & 茶=礼')
    await wrapper.find('.submit').trigger('click')
    expect(vi.mocked(showToast).mock.lastCall?.[0].title).toBe('请输入评价内容！')
    expect(sent()).toHaveLength(0)

    if (star !== undefined) await wrapper.find(`[data-index="${star}"]`).trigger('click')
    await wrapper.find('textarea').setValue('很好喝')
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ id: 701, contents: '很好喝', point, _imgList: '' }])
    expect(vi.mocked(showToast).mock.lastCall?.[0]).toMatchObject({ title: '评价成功！', icon: 'success' })
  })
})
