/*
 * Checks the activation page from choosing the member to sending the paid request. openActivation
 * signs in member 1 with a chosen balance and mounts the page with a query; fillAddress then
 * completes the form, which the tests do before they press submit. From there the balance decides
 * between the top-up question and the PayPassword keypad, and the keypad's success event starts
 * the request. The child components are driven by emitting their events, so no test works through
 * the picker or the keypad by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, showModal } from '@/kit'
import { requestBack, resetPageStack } from '@/kit/page-stack'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import RegisterPage from './register.vue'

// The modal answers with cancel, so the top-up question ends there.
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs({ modal: 'cancel' }))

async function openActivation(query: Record<string, string> | ((zhaoliu: number) => Record<string, string>), balance = 5000) {
  const standIn = useStandIn()
  const zhaoliu = standIn.db.members.find((member) => member.username === 'zhaoliu')!.id
  setStorageSync('token', sessionFor(standIn.db, 1))
  setStorageSync('userInfo', { id: 1, username: 'demo', remain_balance: balance })
  const { wrapper, context } = mountPage(RegisterPage, { query: typeof query === 'function' ? query(zhaoliu) : query, store: createAppStore() })
  await flushPromises()
  return { standIn, wrapper, context, zhaoliu }
}

async function fillAddress(wrapper: Awaited<ReturnType<typeof openActivation>>['wrapper']) {
  await wrapper.find('input[placeholder="请输入收件人"]').setValue('赵六')
  await wrapper.find('input[placeholder="请输入手机号码"]').setValue('13712345678')
  await wrapper.find('textarea').setValue('江东中路1号')
  // the picker's answer, as Vant's area picker gives it
  wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { label: '江苏省-南京市-建邺区', names: ['江苏省', '南京市', '建邺区'], code: ['320000', '320100', '320105'] })
  // Lets the page take over the chosen region before a test presses submit.
  await flushPromises()
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('activation page', () => {
  it('activates the member of the team row, and a row that does not read as one activates the member himself', async () => {
    const { wrapper } = await openActivation((id) => ({ data: JSON.stringify({ id, username: 'zhaoliu' }) }))
    expect(wrapper.find('[data-test="identity"]').text()).toBe('当前身份：普通会员（zhaoliu）')
    // Text that is not valid JSON must not break the page; it falls back to the stored user, demo.
    const own = await openActivation({ data: '{broken' })
    expect(own.wrapper.find('[data-test="identity"]').text()).toBe('当前身份：普通会员（demo）')
  })

  it('asks to top up when the amount is above the balance, and opens the keypad at an equal balance', async () => {
    // 398.99 is 0.01 below the amount of 399, the nearest balance that must be refused. The next
    // case uses exactly 399 and must pass, which pins the comparison at the boundary.
    const short = await openActivation({}, 398.99)
    await fillAddress(short.wrapper)
    await short.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '余额不足，前去充值？' })
    expect(short.wrapper.findComponent({ name: 'PayPassword' }).props('show')).toBe(false)

    const exact = await openActivation({}, 399)
    await fillAddress(exact.wrapper)
    await exact.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(exact.wrapper.findComponent({ name: 'PayPassword' }).props('show')).toBe(true)
  })

  it('sends the activation once however often the keypad reports six digits', async () => {
    const { wrapper, standIn, zhaoliu } = await openActivation((id) => ({ data: JSON.stringify({ id, username: 'zhaoliu' }) }))
    await fillAddress(wrapper)
    await wrapper.find('[data-test="submit"]').trigger('click')
    const keypad = wrapper.findComponent({ name: 'PayPassword' })
    // Both events are emitted with no await between them, so the second arrives before the first
    // request can have finished.
    keypad.vm.$emit('success', '123456')
    keypad.vm.$emit('success', '123456')
    await flushPromises()
    await wrapper.find('[data-test="submit"]').trigger('click')
    // the stand-in checks the password off the event loop
    await vi.waitFor(() => expect(standIn.db.members.find((member) => member.id === zhaoliu)!.is_vip).toBe(1))
    await flushPromises()
    const sent = standIn.requests.filter((request) => request.url.endsWith('/service/activateMember')).map((request) => JSON.parse(request.body!))
    // Comparing the whole array checks the number of requests and the exact body together. The
    // request_key differs from run to run, so only its form is checked: 32 lowercase hex digits.
    expect(sent).toEqual([
      { active_id: zhaoliu, amount: '399.00', payment: '1', accept_name: '赵六', mobile: '13712345678', address: '江东中路1号', distribution: '1', province: '320000', city: '320100', area: '320105', password: '123456', request_key: expect.stringMatching(/^[0-9a-f]{32}$/) }
    ])
    // The button stays disabled after success, so a finished activation cannot be submitted again.
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('a back press while the region picker is open closes only the picker', async () => {
    const { wrapper } = await openActivation({})
    await wrapper.find('[data-test="region"]').trigger('click')
    expect(wrapper.findComponent({ name: 'RegionPicker' }).props('show')).toBe(true)
    // the picker holds a layer of its own, which the back closes; the page stays
    expect(requestBack()).toBe(false)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'RegionPicker' }).props('show')).toBe(false)
    // The page stack is not mocked in these tests, and the cleanup after each test leaves its
    // state alone, so it is reset here.
    resetPageStack()
  })
})
