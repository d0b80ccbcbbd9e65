import { afterEach, describe, expect, it } from 'vitest'
import { BOOK_KEY, demoEntries, openAddressBook } from './address-book'

afterEach(() => localStorage.clear())

describe('stand-in address book', () => {
  it('seeds the demo contacts when storage holds no list', async () => {
    localStorage.setItem(BOOK_KEY, JSON.stringify({ displayName: '张伟' }))
    expect(await (await openAddressBook()).find()).toEqual(demoEntries())
  })

  it('leaves out stored entries of another shape and keeps the rest', async () => {
    const readable = { displayName: '张伟', phoneNumbers: [{ value: '13800138001' }] }
    // In turn: null, bare text, no number list, a numeric name, a numeric phone number.
    const broken = [null, '张伟', { displayName: '李娜' }, { displayName: 7, phoneNumbers: [] }, { displayName: '王芳', phoneNumbers: [{ value: 150 }] }]
    localStorage.setItem(BOOK_KEY, JSON.stringify([readable, ...broken]))
    expect(await (await openAddressBook()).find()).toEqual([readable])
  })
})
