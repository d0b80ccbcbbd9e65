import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { navigateBack, navigateTo, setStorageSync } from '@/kit'
import { showToast } from '@/kit/dialogs'
import type { StationRow } from '@/api/types/fuel'
import { stationRow } from '@/domain/fuel/station-rows'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import PayChoose from './pay-choose.vue'
import Pay from './pay.vue'

// the pages' steps go through their scope to the page stack
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.clearAllMocks()
})

/** The demo member signed in, with a station of the stand-in handed over as the list would. */
function openChoice(change: (station: StationRow) => void = () => undefined, label = '92#') {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  setStorageSync('userInfo', { mobile: '13800138000', user_id: 1 })
  const seed = standIn.db.fuel.stations[0]
  const fuel = seed.oilPriceList[0]
  const station = stationRow({ ...seed, gaslogosmall: '', distance: 1500, priceYfqSearch: fuel.priceYfq, priceOfficialSearch: fuel.priceOfficial }, label)
  change(station)
  setStorageSync('params', station)
  const { wrapper } = mountPage(PayChoose, { store: createAppStore() })
  const texts = (test: string) => wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())
  const chosen = (test: string) => wrapper.findAll(`[data-test="${test}"].active`).map((node) => node.text())
  const records = () => standIn.requests.filter((request) => request.url.includes('/service/recordUserBuy'))
  return { standIn, wrapper, texts, chosen, records }
}

describe('fuel choice page', () => {
  it('preselects the searched fuel and its first pump, and follows another fuel’s prices and pumps', async () => {
    const { wrapper, texts, chosen } = openChoice()
    await flushPromises()
    expect(texts('fuel-option')).toEqual(['92#', '95#', '98#', '0#'])
    expect([chosen('fuel-option'), chosen('pump-option')]).toEqual([['92#'], ['1号']])
    expect(texts('saving')).toEqual(['已省￥0.30'])

    await wrapper.findAll('[data-test="fuel-option"]')[1].trigger('click')
    expect([chosen('fuel-option'), texts('pump-option'), chosen('pump-option')]).toEqual([['95#'], ['5号', '6号'], ['5号']])
    expect([texts('discount-price'), texts('official-price'), texts('saving')]).toEqual([['￥7.33'], ['国标价 ￥7.63'], ['已省￥0.30']])

    await wrapper.findAll('[data-test="pump-option"]')[1].trigger('click')
    expect([chosen('fuel-option'), chosen('pump-option')]).toEqual([['95#'], ['6号']])
  })

  it('records the purchase once for the signed-in member and opens the payment page', async () => {
    const { wrapper, records } = openChoice()
    const button = wrapper.find('.van-button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(records()).toHaveLength(1)
    expect(Object.fromEntries(new URL(records()[0].url).searchParams)).toMatchObject({ parentid: AppConfig.fuelParentId, mobile: '13800138000', oilNum: 'OIL_2', oilGun: '1' })
    expect(navigateTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/faxian\/pay\?res=http%3A%2F%2F/))
  })

  it('opens no payment page when the purchase record answers after the member has left', async () => {
    const { wrapper, records, standIn } = openChoice()
    await wrapper.find('.van-button').trigger('click')
    wrapper.unmount()
    await standIn.settled()
    expect(records()).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['offers no searched fuel', (station: StationRow) => station, '-10#', 'no-searched-fuel'],
    ['has a fuel without pumps', (station: StationRow) => (station.oilPriceList[0].gunNos = []), '92#', 'no-pump']
  ])('says so when the station %s, and confirms nothing', async (_, change, label, notice) => {
    const { wrapper, records } = openChoice(change, label)
    expect(wrapper.find(`[data-test="${notice}"]`).exists()).toBe(true)
    expect(wrapper.find('.van-button').attributes('disabled')).toBeDefined()
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(records()).toHaveLength(0)
  })
})

describe('payment web view page', () => {
  const shownAddress = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.find('iframe').attributes('src') ?? null

  it('shows the address the purchase record answered, also after a reload, and any address of the partner’s origin', async () => {
    // the stand-in answers its payment page on another origin than the app's partner setting
    vi.stubEnv('FUEL_PAY_ORIGIN', 'https://pay.other-host.example')
    const { wrapper, standIn } = openChoice()
    await wrapper.find('.van-button').trigger('click')
    await standIn.settled()
    const opened = vi.mocked(navigateTo).mock.calls[0][0] as string
    const answered = decodeURIComponent(opened.split('?res=')[1])
    expect(answered).toMatch(/^https:\/\/pay\.other-host\.example\/pages-web\/fuel-pay\?record=/)
    expect(shownAddress(mountPage(Pay, { query: { res: answered } }).wrapper)).toBe(answered)

    const partnerPage = new URL('/pages-web/fuel-pay?record=1&oil=92%23', AppConfig.fuelPayOrigin).toString()
    expect(shownAddress(mountPage(Pay, { query: { res: partnerPage } }).wrapper)).toBe(partnerPage)
  })

  it.each(['https://evil.example/pay?ask=支付密码', 'javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', ''])(
    'refuses %s with a message and goes back, unless the member left first',
    async (address) => {
      vi.useFakeTimers()
      const { wrapper } = mountPage(Pay, { query: { res: address } })
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.text()).toBe('支付地址无效，请返回重试')
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付地址无效' }))
      vi.advanceTimersByTime(1500)
      expect(navigateBack).toHaveBeenCalledTimes(1)

      mountPage(Pay, { query: { res: address } }).wrapper.unmount()
      vi.advanceTimersByTime(1500)
      expect(navigateBack).toHaveBeenCalledTimes(1)
      vi.useRealTimers()
    }
  )
})
