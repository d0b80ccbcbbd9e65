import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, showToast } from '@/kit'
import { mountPage } from '../../../tests/support/mount-page'
import { useStandIn } from '../../../tests/support/stand-in'
import Forword from './forword.vue'

// the page's own steps go through its scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateBack: vi.fn()
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

const demo = { username: 'demo', mobile: '13800138000' }

function openReset() {
  const standIn = useStandIn()
  const { wrapper } = mountPage(Forword)
  const field = (name: string) => wrapper.find(`input[name="${name}"]`)
  const tap = async (text: string) => {
    await wrapper.findAll('button').find((button) => button.text() === text)!.trigger('click')
    await standIn.settled()
  }
  async function fill(values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
  }
  const sent = (endpoint: string) => standIn.requests.filter((request) => new URL(request.url).pathname === '/service/' + endpoint)
  const onStepTwo = () => field('password').exists()
  return { standIn, wrapper, field, tap, fill, sent, onStepTwo }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('password reset page', () => {
  it('passes step one with any code and without asking the back end', async () => {
    const page = openReset()
    await page.fill(demo)
    await page.tap('下一步')
    expect(toasts()).toEqual(['请输入短信验证码！'])
    await page.fill({ mobile_code: '1' })
    await page.tap('下一步')
    expect(page.onStepTwo()).toBe(true)
    expect(page.standIn.requests).toHaveLength(0)
  })

  it('asks for the mobile before a code is sent', async () => {
    const page = openReset()
    await page.fill({ username: 'demo' })
    await page.tap('发送验证码')
    expect(toasts()).toEqual(['请输入手机号！'])
    expect(page.sent('getMobileCode')).toHaveLength(0)
  })

  it('checks the new passwords: the mismatch first, then the rules', async () => {
    const page = openReset()
    await page.fill({ ...demo, mobile_code: '888888' })
    await page.tap('下一步')
    await page.fill({ password: 'fresh123' })
    await page.tap('提交')
    await page.fill({ password: '' })
    await page.tap('提交')
    expect(toasts()).toEqual(['两次密码输入不一致！', '请输入密码！'])
    expect(page.sent('findPassWordByMobile')).toHaveLength(0)
  })

  it('leaves the length of the new password to the back end', async () => {
    const page = openReset()
    await page.fill({ ...demo, mobile_code: '888888' })
    await page.tap('下一步')
    await page.fill({ password: 'abc', repassword: 'abc' })
    await page.tap('提交')
    expect(page.sent('findPassWordByMobile')).toHaveLength(1)
    expect(toasts()).toEqual(['密码不能低于6位！'])
    expect(page.onStepTwo()).toBe(true)
  })

  it('resets after a refused code, then goes back 1500 ms after the success toast', async () => {
    const page = openReset()
    await page.fill(demo)
    await page.tap('发送验证码')
    await page.fill({ mobile_code: '000000' })
    await page.tap('下一步')
    await page.fill({ password: 'fresh123', repassword: 'fresh123' })
    await page.tap('提交')
    expect(toasts()).toEqual(['短信验证码错误'])
    expect(page.onStepTwo()).toBe(true)

    await page.tap('上一步')
    expect(page.wrapper.text()).toContain('s重新获取')
    await page.fill({ mobile_code: '888888' })
    await page.tap('下一步')
    expect((page.field('password').element as HTMLInputElement).value).toBe('fresh123')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('提交')
    const [, second] = page.sent('findPassWordByMobile')
    expect(JSON.parse(second.body!)).toEqual({ ...demo, mobile_code: '888888', password: 'fresh123', repassword: 'fresh123' })
    expect(toasts()).toContain('密码修改成功！')
    await page.tap('提交')
    expect(page.sent('findPassWordByMobile')).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
