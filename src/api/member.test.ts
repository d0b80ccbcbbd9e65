import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { useStandIn } from '../../tests/support/stand-in'
import { memberService } from './member'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn()
}))
vi.mock('@/kit/dialogs', async () => (await import('../../tests/support/dialogs')).mockedDialogs())

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('member service', () => {
  it('getMemberInfo never opens the sign-in page, also when the session is refused', async () => {
    useStandIn()
    await expect(memberService.getMemberInfo()).rejects.toThrow('请先登录')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('getMessageList always sends limit 10 and paging, leaving the caller’s record alone', async () => {
    const { requests } = useStandIn()
    const query = { page: 2, limit: 20 }
    await memberService.getMessageList(query).catch(() => undefined)
    expect(JSON.parse(requests[0].body!)).toEqual({ page: 2, limit: 10, paging: true })
    expect(query).toEqual({ page: 2, limit: 20 })
  })
})
