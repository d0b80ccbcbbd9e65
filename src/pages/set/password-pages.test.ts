import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, showToast } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import CashPass from './cashPass.vue'
import CashPassMobile from './cashPassMobile.vue'
import LandPass from './landPass.vue'
import LandPassMobile from './landPassMobile.vue'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn()
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

// each page closes after its test, so that no countdown of one runs into the next
enableAutoUnmount(afterEach)

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function open(page: object, member = 1) {
  const standIn = useStandIn()
  const store = createAppStore()
  store.commit('login', sessionFor(standIn.db, member))
  const demo = standIn.db.members.find((m) => m.id === member)!
  store.commit('setUserInfo', { username: demo.username, mobile: demo.mobile })
  const { wrapper, context } = mountPage(page, { store })
  context.emit('show')
  const tap = async (text: string) => {
    await wrapper.findAll('button').find((button) => button.text() === text)!.trigger('click')
    await standIn.settled()
  }
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
  }
  const sent = (endpoint: string) =>
    standIn.requests.filter((request) => new URL(request.url).pathname === '/service/' + endpoint).map((request) => JSON.parse(request.body!))
  return { standIn, wrapper, tap, fill, sent }
}

describe('password change pages', () => {
  it.each([
    ['all empty', {}, '请输入原密码！'],
    ['current empty, new ones differ', { password: 'a', rePassword: 'b' }, '两次密码输入不一致！'],
    ['both new ones empty', { oldPassword: 'demo123' }, '请输入新密码！'],
    ['confirmation empty', { oldPassword: 'demo123', password: 'x' }, '两次密码输入不一致！'],
    ['blank confirmation typed twice', { oldPassword: 'demo123', password: ' ', rePassword: ' ' }, '请输入新密码！']
  ])('%s: %s', async (_name, values, message) => {
    const page = open(LandPass)
    await page.fill(values)
    await page.tap('提交')
    expect(toasts()).toEqual([message])
    expect(page.sent('changePassword')).toHaveLength(0)
  })

  it.each([
    [LandPass, 'demo123', 'password', '登陆密码修改成功！'],
    [CashPass, '123456', 'tran_password', '提现密码修改成功！']
  ])('sends the change once, its kind named, and goes back 1500 ms later', async (page, current, changeType, success) => {
    const form = open(page)
    await form.fill({ oldPassword: current, password: '654321', rePassword: '654321' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.tap('提交')
    await form.tap('提交')
    expect(form.sent('changePassword')).toEqual([{ oldPassword: current, password: '654321', rePassword: '654321', changeType }])
    expect(toasts()).toEqual([success])
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('links to the matching reset page', async () => {
    const form = open(CashPass)
    await form.wrapper.find('.forget').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/set/cashPassMobile')
  })
})

describe('password reset pages', () => {
  it('passes step one with any code, checks the passwords on step two, keeps the countdown across steps', async () => {
    const form = open(LandPassMobile)
    await form.tap('下一步')
    await form.tap('发送验证码')
    expect(form.wrapper.text()).toContain('120s重新获取')
    await form.fill({ mobile_code: '1' })
    await form.tap('下一步')
    await form.tap('提交')
    await form.fill({ password: 'new-one' })
    await form.tap('提交')
    await form.tap('上一步')
    expect(form.wrapper.text()).toContain('s重新获取')
    expect(toasts()).toEqual(['请输入短信验证码！', '请输入密码！', '两次密码输入不一致！'])
    expect(form.sent('findPassWordByMobile')).toHaveLength(0)
  })

  it.each([
    [LandPassMobile, 'fresh123', {}, '登录密码修改成功！'],
    [CashPassMobile, '246810', { type: 'trans' }, '提现密码修改成功！']
  ])('sends the reset of its kind once and goes back two pages', async (page, password, kind, success) => {
    const form = open(page)
    await form.tap('发送验证码')
    await form.fill({ mobile_code: '888888' })
    await form.tap('下一步')
    await form.fill({ password, repassword: password })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.tap('提交')
    await form.tap('提交')
    expect(form.sent('findPassWordByMobile')).toEqual([{ username: 'demo', mobile: '13800138000', mobile_code: '888888', password, repassword: password, ...kind }])
    expect(toasts()).toEqual([success])
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledWith(2)
  })

  it('stops the countdown when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const form = open(CashPassMobile)
    await form.tap('发送验证码')
    vi.advanceTimersByTime(100)
    expect(form.wrapper.text()).toContain('120s重新获取')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    form.wrapper.unmount()
    vi.advanceTimersByTime(100)
    expect(vi.getTimerCount()).toBe(0)
  })
})
