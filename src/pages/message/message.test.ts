import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/kit/dialogs'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import Message from './message.vue'

vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs({ modal: 'confirm' }))

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

/** The messages page of alice, whose message requests fail while `failing` is set. */
async function open() {
  const standIn = useStandIn()
  const answerStandIn = globalThis.fetch
  const control = { failing: false }
  let listRequests = 0
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request gives one url for a string, URL or Request input. The match is on the end
    // of the url, so a list request with a query string would be neither counted nor failed.
    if (!new Request(input, init).url.endsWith('/getMessageList')) return answerStandIn(input, init)
    listRequests += 1
    // The failure is an ordinary response with code 1, not a rejected fetch, so the page meets a
    // refusal by the service and not a lost connection.
    return control.failing ? Promise.resolve(Response.json({ code: 1, msg: '服务繁忙', data: null })) : answerStandIn(input, init)
  })
  const store = createAppStore()
  store.commit('login', sessionFor(standIn.db, 2))
  const mounted = () => {
    const page = mountPage(Message, { store })
    return flushPromises().then(() => page)
  }
  return { standIn, control, mounted, listRequests: () => listRequests }
}

describe('member messages page', () => {
  it('shows the empty state without a footer when the box is empty', async () => {
    const page = await open()
    // Key 2 is the member signed in by `open`.
    page.standIn.db.messages.byMember.set(2, [])
    const { wrapper } = await page.mounted()
    expect(wrapper.text()).toContain('暂无相关记录')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('after a failed load offers to try again, and loads again on a pull-down', async () => {
    const page = await open()
    page.control.failing = true
    const { wrapper, context } = await page.mounted()
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('failed')
    expect(wrapper.text()).not.toContain('暂无相关记录')
    expect(page.listRequests()).toBe(1)
    page.control.failing = false
    context.emit('pullDownRefresh')
    await flushPromises()
    expect(wrapper.findAll('.message-card')).toHaveLength(4)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
  })

  it('deletes a message once after the question and reloads from the first page', async () => {
    const page = await open()
    const { wrapper } = await page.mounted()
    const removeButtons = wrapper.findAll('button.delete')
    await removeButtons[0].trigger('click')
    // The second click comes before the promises are flushed, so one question and one delete
    // request show that the page ignores it.
    await removeButtons[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除该消息吗？' })
    // Comparing the whole list of titles also catches an extra toast.
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['删除消息成功！'])
    expect(wrapper.findAll('.message-card')).toHaveLength(3)
    expect(page.standIn.requests.filter((request) => request.url.endsWith('/delMessage'))).toHaveLength(1)
  })
})
