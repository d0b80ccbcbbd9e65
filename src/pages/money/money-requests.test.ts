import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit'
import { createAppStore } from '@/store'
import type { MemberInfo } from '@/api/types/member'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import PayPassword from '@/components/pay-password.vue'
import WithdrawPage from './withdraw.vue'

vi.mock('@/kit/dialogs', async (original) => ({
  ...(await original<typeof import('@/kit/dialogs')>()),
  showToast: vi.fn()
}))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

/** The withdrawal page of the demo member; `withdraw` answers are lost on the way back while `lose` is on. */
async function openWithdrawal() {
  const standIn = useStandIn()
  const reachStandIn = globalThis.fetch
  let lose = true
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await reachStandIn(input, init)
    if (lose && new Request(input, init).url.endsWith('/service/withdraw')) throw new TypeError('Failed to fetch')
    return answer
  })
  setStorageSync('token', sessionFor(standIn.db, 1))
  const open = () => {
    const store = createAppStore()
    store.commit('setUserInfo', { remain_balance: '5000.00', service_percent: 3 } as Partial<MemberInfo>)
    return mountPage(WithdrawPage, { store }).wrapper
  }
  let wrapper = open()
  /** What a reload does to the page: a new page with a new store, over the same storage. */
  function reload() {
    wrapper.unmount()
    wrapper = open()
  }
  async function withdraw(amount: string, note: string) {
    await wrapper.find('[data-test="amount"]').setValue(amount)
    await wrapper.find('[data-test="note"]').setValue(note)
    await wrapper.find('[data-test="submit"]').trigger('click')
    wrapper.findComponent(PayPassword).vm.$emit('success', '123456')
    await standIn.settled()
  }
  const sent = (endpoint: string) => standIn.requests.filter((request) => request.url.includes('/service/' + endpoint))
  const keys = () => sent('withdraw').map((request) => JSON.parse(request.body!).request_key)
  return { standIn, withdraw, sent, keys, reload, answer: () => (lose = false) }
}

describe('money requests once per intent', () => {
  it('retries a withdrawal whose answer was lost with the same key: one move, and the member record is reloaded', async () => {
    const { standIn, withdraw, sent, keys, answer } = await openWithdrawal()
    await withdraw('7', '房租')
    expect(sent('getUserInfo')).toHaveLength(1)
    answer()
    await withdraw('7', '房租')
    expect(keys()).toHaveLength(2)
    expect(keys()[1]).toBe(keys()[0])
    expect(standIn.db.members[0].remain_balance).toBe(4993)
    expect(standIn.db.wallet.withdrawals.filter((row) => row.member_id === 1 && row.amountCents === 700)).toHaveLength(1)
  })

  it('sends the same filling after a reload with the same key, and keeps neither the password nor the filling', async () => {
    const { standIn, withdraw, keys, reload, answer } = await openWithdrawal()
    await withdraw('7', '房租')
    const stored = JSON.stringify({ ...sessionStorage })
    expect(stored).toContain('moneyIntent.withdraw')
    expect(stored).not.toMatch(/123456|房租/)
    reload()
    answer()
    await withdraw('7', '房租')
    expect(keys()[1]).toBe(keys()[0])
    expect(standIn.db.members[0].remain_balance).toBe(4993)
    // gone through: the same filling once more is a new intent, also after a reload
    reload()
    await withdraw('7', '房租')
    expect(new Set(keys()).size).toBe(2)
    expect(standIn.db.members[0].remain_balance).toBe(4986)
  })

  it('sends a new key once the filling changes', async () => {
    const { standIn, withdraw, keys } = await openWithdrawal()
    await withdraw('7', '房租')
    await withdraw('7', '水电')
    await withdraw('8', '水电')
    expect(new Set(keys()).size).toBe(3)
    expect(standIn.db.members[0].remain_balance).toBe(5000 - 22)
  })
})
