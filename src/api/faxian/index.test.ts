import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { useStandIn } from '../../../tests/support/stand-in'
import { fuelService } from './index'

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import.
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs())

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

/**
 * Search params are texts, so a priority of 1 comes back as '1'; of a repeated name only the last
 * value remains.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams)

describe('fuel service', () => {
  it('searches under the app mobile without a token, leaving the caller’s record alone', async () => {
    // With a session stored, the missing X-Token header below proves that noToken works.
    localStorage.setItem('token', JSON.stringify('a-session'))
    const { requests } = useStandIn()
    const asked = { oilNum: 'OIL_2', distance: '15000', priority: 1, longitude: 120.19, latitude: 30.18, pageNo: 1, mobile: '13800138000' }
    await fuelService.searchAllOilByRedis(asked)
    expect(query(requests[0].url)).toEqual({ oilNum: 'OIL_2', distance: '15000', priority: '1', longitude: '120.19', latitude: '30.18', pageNo: '1', page_size: '10', mobile: AppConfig.fuelSearchMobile })
    expect(requests[0].headers.get('X-Token')).toBeNull()
    expect(asked.mobile).toBe('13800138000')
  })

  it('asks the fuel types with nothing but the flag', async () => {
    const { requests } = useStandIn()
    const { data } = await fuelService.getOilType()
    expect(requests[0].url).toMatch(/\/service\/getOilType$/)
    expect(Object.keys(data)[0]).toBe('92#')
  })

  it('sends the quote and the purchase record with the caller’s mobile unchanged', async () => {
    const { requests } = useStandIn()
    // Only the recorded request matters here, so a rejected answer is swallowed.
    await fuelService.getOrderMoney({ realmoney: '100', mobile: '13900139000', gasId: 'G', oilNo: 'OIL_2' }).catch(() => undefined)
    await fuelService.recordUserBuy({ parentid: 'p', mobile: '13900139000', gasId: 'G', oilNum: 'OIL_2', oilGun: 1 }).catch(() => undefined)
    expect(requests.map((request) => query(request.url).mobile)).toEqual(['13900139000', '13900139000'])
    expect(Object.keys(query(requests[1].url))).toEqual(['parentid', 'mobile', 'gasId', 'oilNum', 'oilGun'])
  })
})
