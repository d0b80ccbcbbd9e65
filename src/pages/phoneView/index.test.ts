import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, navigateBack, navigateTo, setNavigationBarTitle, setStorageSync, showModal } from '@/kit'
import { openAppSettings } from '@/platform/app-settings'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import Dialer from './index.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => {}),
  setNavigationBarTitle: vi.fn(),
  showModal: vi.fn(),
  getSystemInfoSync: vi.fn()
}))
vi.mock('@/platform/app-settings', () => ({ openAppSettings: vi.fn() }))

async function openDialer({ platform = 'android', permission = 'granted' } = {}) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform, windowWidth: 375, windowHeight: 812, pixelRatio: 2, userAgent: '' } as ReturnType<typeof getSystemInfoSync>)
  setStorageSync('standInAddressBookPermission', permission)
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  setStorageSync('userInfo', { id: 1, mobile: '13800138000' })
  const store = createAppStore()
  store.commit('setTokenPhone', 'old-token')
  const { wrapper, context } = mountPage(Dialer, { store })
  await flushPromises()
  const sent = (endpoint: string) => standIn.requests.filter((request) => new URL(request.url).pathname === '/service/' + endpoint)
  const button = (label: string) => wrapper.find(`[aria-label="${label}"]`)
  return { wrapper, context, store, standIn, sent, button }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('dialer', () => {
  it('opens on the keypad, fetches a new token, loads the call log once and groups the demo book with "#" first', async () => {
    const { wrapper, store, standIn, sent } = await openDialer()
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('拨号')
    expect(store.getters.tokenPhone).toBe(standIn.db.call.tokens.get(1))
    expect(sent('getLocalCallLog')).toHaveLength(1)
    expect(wrapper.findAll('.log-row')).toHaveLength(5)
    expect(wrapper.findAll('.log-row.missed')).toHaveLength(2)
    // the pinyin tables load with the page
    await vi.waitFor(() => expect(wrapper.findAll('.index-letter').length).toBeGreaterThan(0))
    const letters = wrapper.findAll('.index-letter').map((item) => item.text())
    expect(letters[0]).toBe('#')
    expect(letters).toEqual([...letters].sort())
    expect(wrapper.findAll('.contact-row').map((row) => row.text())).not.toContain('孙丽（无号码）')
    expect(wrapper.findAll('.contact-row').map((row) => row.text())).toContain('4008208820')
  })

  it('switches panels with their titles; the centre button shows the keypad first and calls only from it', async () => {
    const { wrapper, button } = await openDialer()
    await button('通讯录').trigger('click')
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('通讯录')
    await button('拨号').trigger('click')
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith('拨号')
    expect(navigateTo).not.toHaveBeenCalled()
    for (const digit of '10086') await wrapper.find(`[data-key="${digit}"]`).trigger('click')
    await button('拨号').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/phoneView/ring/ring?name=10086&phone=10086')
  })

  it.each([
    ['ios', 'refused', true, false, true],
    ['ios', 'read-failed', false, true, false],
    ['android', 'refused', true, true, true],
    ['android', 'read-failed', false, true, false]
  ])('%s, book %s: confirm %s leaves the dialer: %s', async (platform, permission, confirm, leaves, opensSettings) => {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const { wrapper } = await openDialer({ platform, permission })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: 'APP通讯录权限没有开启，是否开启？' }))
    expect(vi.mocked(navigateBack).mock.calls.length > 0).toBe(leaves)
    expect(vi.mocked(openAppSettings).mock.calls.length > 0).toBe(opensSettings)
    expect(wrapper.findAll('.contact-row')).toHaveLength(0)
  })
})
