import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { navigateTo, setStorageSync } from '@/kit'
import type { StationRow } from '@/api/types/fuel'
import { stationRow } from '@/domain/fuel/station-rows'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import PayChoose from './pay-choose.vue'
import Pay from './pay.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

afterEach(() => {
  vi.unstubAllGlobals()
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
  it.each([
    ['https://pay.partner.example/order?id=1&sign=a=b', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false]
  ])('shows %s: %s', (address, shown) => {
    const { wrapper } = mountPage(Pay, { query: { res: address } })
    const frame = wrapper.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown ? address : null)
    expect(wrapper.text()).toBe(shown ? '' : '支付地址无效，请返回重试')
  })
})
