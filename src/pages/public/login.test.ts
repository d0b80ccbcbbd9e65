import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, showToast, switchTab } from '@/kit'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { useStandIn } from '../../../tests/support/stand-in'
import Login from './login.vue'
import { failEndpoints } from '../../../tests/support/failing-endpoints'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn()
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  getCurrentPages: vi.fn(() => []),
  // the page's own steps go through its scope to the page stack
  navigateBack: vi.fn(),
  switchTab: vi.fn()
}))

const pageBelow = { route: 'pages/product/product', options: {}, $vm: {} }
const loginPage = { route: 'pages/public/login', options: {}, $vm: {} }

function openLogin() {
  const standIn = useStandIn()
  const store = createAppStore()
  const { wrapper } = mountPage(Login, { store })
  const signInButton = () => wrapper.findAll('button').find((button) => button.text().includes('登录'))!
  async function signIn(loginInfo: string, password: string, { tick = true } = {}) {
    await wrapper.find('input[name="loginInfo"]').setValue(loginInfo)
    await wrapper.find('input[name="password"]').setValue(password)
    if (tick) await wrapper.find('.van-checkbox').trigger('click')
    await signInButton().trigger('click')
    await standIn.settled()
  }
  const sent = (endpoint: string) => standIn.requests.filter((request) => new URL(request.url).pathname === '/service/' + endpoint)
  return { standIn, store, wrapper, signInButton, signIn, sent }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.mocked(getCurrentPages).mockReturnValue([loginPage])
})

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('sign-in page', () => {
  it('keeps "登录" disabled until the box is ticked; the box and the link open the agreement', async () => {
    const { wrapper, signInButton } = openLogin()
    expect(signInButton().attributes('disabled')).toBeDefined()
    await wrapper.find('.link').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/xieyi/xieyi')
    expect(signInButton().attributes('disabled')).toBeDefined()

    await wrapper.find('.van-checkbox').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(signInButton().attributes('disabled')).toBeUndefined()
    await wrapper.find('.van-checkbox').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(signInButton().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['', '', '请输入用户名！'],
    ['demo', '12345', '密码不能低于6位！']
  ])('checks the fields before sending: %j %j', async (loginInfo, password, message) => {
    const { signIn, standIn } = openLogin()
    await signIn(loginInfo, password)
    expect(toasts()).toEqual([message])
    expect(standIn.requests).toHaveLength(0)
  })

  it('signs in with the keyboard’s confirm key, also while the box is clear', async () => {
    const { wrapper, store, standIn } = openLogin()
    await wrapper.find('input[name="loginInfo"]').setValue('demo')
    await wrapper.find('input[name="password"]').setValue('demo123')
    await wrapper.find('input[name="password"]').trigger('keydown', { key: 'Enter' })
    await standIn.settled()
    expect(store.getters.hasLogin).toBe(true)
  })

  it('keeps the typed text after a refused sign-in', async () => {
    const { wrapper, signIn, store, signInButton } = openLogin()
    await signIn('demo', 'wrong-password')
    expect(toasts()).toEqual(['用户名或密码错误！'])
    expect(store.getters.hasLogin).toBe(false)
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong-password')
    expect(signInButton().attributes('disabled')).toBeUndefined()
  })
})

describe('sign-in chain', () => {
  it('keeps the token, loads favorites and member record with it, registers the call service and switches to "我的"', async () => {
    const { signIn, store, sent, wrapper } = openLogin()
    await signIn('demo', 'demo123')

    const token = store.getters.token
    expect(token).not.toBe('')
    expect(getStorageSync('token')).toBe(token)
    for (const endpoint of ['getGoodsFavoriteIds', 'getUserInfo', 'registerCall']) {
      expect(sent(endpoint)).toHaveLength(1)
      expect(sent(endpoint)[0].headers.get('X-Token')).toBe(token)
    }
    expect(JSON.parse(sent('registerCall')[0].body!)).toEqual({ mobile: '13800138000' })
    expect(store.getters.userInfo.username).toBe('demo')
    expect(getStorageSync('userInfo')).toMatchObject({ username: 'demo' })
    expect(Array.isArray(store.getters.favorite)).toBe(true)
    expect(switchTab).toHaveBeenCalledWith('../user/user?isload=1')
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="loginInfo"]').element as HTMLInputElement).value).toBe('')
  })

  it('goes back to the page below when there is one', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([pageBelow, loginPage])
    const { signIn } = openLogin()
    await signIn('demo', 'demo123')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('stays signed in on the page when the member record fails after the token arrived', async () => {
    const { signIn, store, sent, wrapper, signInButton } = openLogin()
    failEndpoints('getUserInfo')
    await signIn('demo', 'demo123')
    expect(store.getters.hasLogin).toBe(true)
    expect(getStorageSync('token')).toBe(store.getters.token)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(sent('registerCall')).toHaveLength(0)
    expect(switchTab).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="loginInfo"]').element as HTMLInputElement).value).toBe('')
    expect(signInButton().attributes('disabled')).toBeUndefined()
  })

  it('leaves silently when the call registration fails', async () => {
    const { signIn } = openLogin()
    failEndpoints('registerCall')
    await signIn('demo', 'demo123')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(switchTab).toHaveBeenCalledTimes(1)
  })
})
