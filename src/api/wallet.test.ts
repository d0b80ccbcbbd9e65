import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../../tests/support/stand-in'
import { walletService } from './wallet'
import { equityService } from './equity'
import { teamService } from './team'

vi.mock('@/kit/dialogs', async () => (await import('../../tests/support/dialogs')).mockedDialogs())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn()
}))

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

type Paged = { page: number; limit: number; keyworld: string; paging: boolean }

const sent = (request: { url: string; body: string | null }) =>
  request.body !== null ? JSON.parse(request.body) : Object.fromEntries(new URL(request.url).searchParams)

describe('wallet, equity and team services', () => {
  it.each([
    ['getUcenterAccountLog', (query: Paged) => walletService.getUcenterAccountLog(query)],
    ['getUcenterRevisitLog', (query: Paged) => walletService.getUcenterRevisitLog(query)],
    ['getWithdrawLog', (query: Paged) => walletService.getWithdrawLog(query)],
    ['getUcenterStocksLog', (query: Paged) => equityService.getUcenterStocksLog(query)],
    ['getMyTeam', (query: Paged) => teamService.getMyTeam(query)]
  ])('%s always sends paging true and leaves the caller’s record alone', async (name, method) => {
    const { requests } = useStandIn()
    const query = { page: 2, limit: 10, keyworld: ' ', paging: false }
    await method(query).catch(() => undefined)
    expect(requests[0].method).toBe('GET')
    expect(new URL(requests[0].url).pathname).toBe('/service/' + name)
    expect(sent(requests[0])).toMatchObject({ page: '2', paging: 'true' })
    expect(query.paging).toBe(false)
  })

  it('getUcenterBTLog posts only what the caller gives', async () => {
    const { requests } = useStandIn()
    const query = { page: 1, limit: 10, paging: 'true' }
    await walletService.getUcenterBTLog(query).catch(() => undefined)
    expect(requests[0].method).toBe('POST')
    expect(sent(requests[0])).toEqual({ page: 1, limit: 10, paging: 'true' })
  })

  it('equityToBT puts exc_type 1 first, so a caller’s own exc_type wins', async () => {
    const { requests } = useStandIn()
    const only = { txpass: '123456', request_key: 'k1' }
    await equityService.equityToBT(only).catch(() => undefined)
    await equityService.equityToBT({ txpass: '123456', exc_type: 2, request_key: 'k2' }).catch(() => undefined)
    expect(requests[0].body).toBe('{"exc_type":1,"txpass":"123456","request_key":"k1"}')
    expect(sent(requests[1])).toEqual({ exc_type: 2, txpass: '123456', request_key: 'k2' })
    expect(only).toEqual({ txpass: '123456', request_key: 'k1' })
  })

  it('a second initValidate replaces the first validator', () => {
    const first = walletService.initValidate({ bank: { required: true } })
    const second = walletService.initValidate({ card_num: { required: true } })
    expect(walletService.validator).toBe(second)
    expect(second).not.toBe(first)
    expect(teamService.validator).not.toBe(second)
  })
})
