import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync, showModal } from '@/kit'
import { BOOK_KEY, PERMISSION_KEY, type AddressBookEntry } from '@/platform/address-book'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import PhoneView from './phoneView.vue'

// the page's steps and dialogs go through its scope to the page stack and the dialogs
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateBack: vi.fn(async () => {})
}))
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs({ modal: 'confirm' }))

async function openPage(book?: AddressBookEntry[]) {
  const standIn = useStandIn()
  setStorageSync('token', sessionFor(standIn.db, 1))
  if (book) setStorageSync(BOOK_KEY, book)
  const { wrapper } = mountPage(PhoneView, { store: createAppStore() })
  await flushPromises()
  const saved = getStorageSync<AddressBookEntry[]>(BOOK_KEY) ?? []
  return { standIn, wrapper, saved }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('incoming-call contacts page', () => {
  it('shows the call platform\'s page and adds the caller numbers to a book of other contacts, 400 a contact', async () => {
    const { wrapper, saved } = await openPage([{ displayName: '张伟', phoneNumbers: [{ value: '13800138001' }] }])
    expect(wrapper.find('iframe').attributes('src')).toMatch(/^https?:\/\/.+\/pages-web\/call-platform\.html$/)
    expect(saved.map((entry) => [entry.displayName, entry.phoneNumbers.length])).toEqual([
      ['张伟', 1],
      ['接听Plivora网来电', 400],
      ['接听Plivora网的来电', 50]
    ])
    expect(saved[1].phoneNumbers[0]).toEqual({ value: '02566880000' })
  })

  it('adds nothing when an earlier visit saved the numbers, even if the list has grown', async () => {
    const book = [{ displayName: '接听Plivora网的来电', phoneNumbers: [{ value: '02566880000' }] }]
    const { saved } = await openPage(book)
    expect(saved).toEqual(book)
  })

  it('asks for the permission and goes back when the book may not be opened, without asking the back end', async () => {
    setStorageSync(PERMISSION_KEY, 'refused')
    const { standIn } = await openPage()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '获取通讯录权限失败，请前往设置允许访问通讯录权限！' }), expect.any(Function))
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(standIn.requests.some((request) => request.url.includes('getPhoneWhitelist'))).toBe(false)
  })
})
