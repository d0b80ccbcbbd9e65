import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, showToast } from '@/kit'
import { mountPage } from '../../../tests/support/mount-page'
import { useStandIn } from '../../../tests/support/stand-in'
import { failEndpoints } from '../../../tests/support/failing-endpoints'
import Register from './register.vue'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn()
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

const member = { username: 'wang', password: 'wang1234', repassword: 'wang1234', mobile: '13712345678' }

async function openRegister(mode: string, query: Record<string, string> = {}, failing: string[] = []) {
  vi.stubEnv('REG_MODE', mode)
  const standIn = useStandIn()
  failEndpoints(...failing)
  const { wrapper } = mountPage(Register, { query })
  await flushPromises()
  const field = (name: string) => wrapper.find(`input[name="${name}"]`)
  const button = (text: string) => wrapper.findAll('button').find((candidate) => candidate.text() === text)
  async function fill(values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
  }
  async function submit() {
    await button('提交')!.trigger('click')
    await standIn.settled()
  }
  const sentBody = (endpoint: string) => {
    const request = standIn.requests.find((candidate) => new URL(candidate.url).pathname === '/service/' + endpoint)
    return request && JSON.parse(request.body!)
  }
  return { standIn, wrapper, field, button, fill, submit, sentBody }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('registration page', () => {
  it('in SMS mode sends exactly the filled fields, toasts and goes back 1500 ms later', async () => {
    const page = await openRegister('3')
    expect(page.field('captcha').exists()).toBe(false)
    await page.fill({ ...member, parent_name: 'demo' })
    await page.button('发送验证码')!.trigger('click')
    await flushPromises()
    expect(page.sentBody('getRegMobileCode')).toEqual({ username: 'wang', mobile: '13712345678' })
    expect(page.wrapper.text()).toContain('120s重新获取')

    await page.fill({ mobile_code: '888888' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    expect(page.sentBody('register')).toEqual({ ...member, parent_name: 'demo', mobile_code: '888888' })
    expect(toasts()).toContain('注册成功！')
    expect((page.field('username').element as HTMLInputElement).value).toBe('')
    expect(page.button('提交')!.attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(page.standIn.db.members.some((m) => m.username === 'wang')).toBe(true)
  })

  it('asks for the user name before an SMS code is sent', async () => {
    const page = await openRegister('3')
    await page.button('发送验证码')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入用户名！'])
    expect(page.sentBody('getRegMobileCode')).toBeUndefined()
  })

  it('opened with an inviter id in a mode without proof: no inviter row, `from_id` sent', async () => {
    const page = await openRegister('1', { id: '2' })
    expect(page.field('parent_name').exists()).toBe(false)
    expect(page.field('captcha').exists()).toBe(false)
    expect(page.field('mobile_code').exists()).toBe(false)
    await page.fill(member)
    await page.submit()
    expect(page.sentBody('register')).toEqual({ ...member, from_id: '2' })
  })

  it('when closed: the toast once, no proof rows and no "提交"', async () => {
    const page = await openRegister('2')
    expect(toasts()).toEqual(['当前系统设置不允许注册！'])
    expect(page.button('提交')).toBeUndefined()
    expect(page.field('captcha').exists()).toBe(false)
    expect(page.field('mobile_code').exists()).toBe(false)
  })

  it('in captcha mode requires the captcha; a tap on the picture loads a new one', async () => {
    const page = await openRegister('0')
    await page.fill({ ...member, parent_name: 'demo' })
    await page.submit()
    expect(toasts()).toEqual(['请输入图形验证码！'])
    const picture = page.wrapper.find('img.captcha')
    const before = picture.attributes('src')
    await new Promise((resolve) => setTimeout(resolve, 2))
    await picture.trigger('click')
    expect(picture.attributes('src')).not.toBe(before)
  })

  it('without an answered mode it shows the captcha row but does not require it', async () => {
    const page = await openRegister('3', {}, ['getRegOption'])
    expect(page.field('captcha').exists()).toBe(true)
    await page.fill({ ...member, password: 'abc', repassword: 'abc', parent_name: 'demo' })
    await page.submit()
    // the first failing rule is now the password length, not the captcha
    expect(toasts()).toEqual(['服务繁忙', '密码不能低于6位！'])
  })

  it('compares the passwords first, even on an empty form', async () => {
    const page = await openRegister('1')
    await page.fill({ password: 'a' })
    await page.submit()
    expect(toasts()).toEqual(['两次密码输入不一致！'])
  })

  it('disables "提交" while the agreement is cleared; ticking opens nothing', async () => {
    const page = await openRegister('1')
    await page.wrapper.find('.van-checkbox').trigger('click')
    expect(page.button('提交')!.attributes('disabled')).toBeDefined()
    await page.wrapper.find('.van-checkbox').trigger('click')
    expect(page.button('提交')!.attributes('disabled')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
