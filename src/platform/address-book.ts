// The phone's address book. A browser cannot reach it, so this is a stand-in book kept in storage
// and seeded with demo contacts; the dialer labels it on screen. Tests set its permission state.
import * as v from 'valibot'
import { getStorageSync, setStorageSync } from '@/kit'

export interface PhoneNumberEntry {
  value: string
}

export interface AddressBookEntry {
  displayName: string
  phoneNumbers: PhoneNumberEntry[]
}

export interface NewContact {
  name: { givenName: string }
  phoneNumbers: PhoneNumberEntry[]
  /** Writes the contact into the book. */
  save(): Promise<void>
}

export interface AddressBook {
  /** Every entry with its display name and numbers; rejects when the book cannot be read. */
  find(): Promise<AddressBookEntry[]>
  create(givenName: string, phoneNumbers: PhoneNumberEntry[]): NewContact
}

/** Shown wherever the stand-in's contacts appear. */
export const ADDRESS_BOOK_STAND_IN_LABEL = '演示通讯录（浏览器无法读取手机通讯录）'

export const BOOK_KEY = 'standInAddressBook'
/** "granted" (the default), "refused" (opening is refused) or "read-failed" (opens, reading fails). */
export const PERMISSION_KEY = 'standInAddressBookPermission'

export type AddressBookPermission = 'granted' | 'refused' | 'read-failed'

const entry = (displayName: string, ...numbers: string[]): AddressBookEntry => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ value }))
})

/** Demo contacts: Chinese and Latin names, digits and signs, several numbers, blanks, one without a number. */
export function demoEntries(): AddressBookEntry[] {
  return [
    entry('张伟', '13800138001'),
    entry('李娜', '139 0013 9002', '021-6688 1234'),
    entry('王芳', '15012345678'),
    entry('陈静', '13812340001', '13812340002', '010 8888 6666'),
    entry('刘洋', '18600001111'),
    entry('刘洋', '18600002222'),
    entry('赵敏', '13700137003'),
    entry('单田芳', '13500135004'),
    entry('曾小明', '13600136005'),
    entry('Alice', '15800158006'),
    entry('Bob Smith', '+86 159 0015 9007'),
    entry('david', '17700177008'),
    entry('10086', '10086'),
    entry('@快递小哥', '13300133009'),
    entry('', '400 820 8820'),
    entry('孙丽（无号码）'),
    entry('周杰', '13812345678'),
    entry('吴磊', '13912345678')
  ]
}

function permission(): AddressBookPermission {
  const value = getStorageSync<string>(PERMISSION_KEY)
  return value === 'refused' || value === 'read-failed' ? value : 'granted'
}

const storedEntry = v.object({ displayName: v.string(), phoneNumbers: v.array(v.object({ value: v.string() })) })

/** The stored book; an entry of another shape (storage is anyone's to edit) is left out rather than shown broken. */
function storedEntries(): AddressBookEntry[] {
  const stored = getStorageSync<unknown>(BOOK_KEY)
  if (Array.isArray(stored)) return stored.filter((entry): entry is AddressBookEntry => v.is(storedEntry, entry))
  const seeded = demoEntries()
  setStorageSync(BOOK_KEY, seeded)
  return seeded
}

const standInBook: AddressBook = {
  async find() {
    if (permission() === 'read-failed') throw new Error('address book could not be read')
    return storedEntries()
  },
  create(givenName, phoneNumbers) {
    const contact: NewContact = {
      name: { givenName },
      phoneNumbers,
      async save() {
        const numbers = contact.phoneNumbers.map((number) => ({ value: String(number.value) }))
        setStorageSync(BOOK_KEY, [...storedEntries(), { displayName: contact.name.givenName, phoneNumbers: numbers }])
      }
    }
    return contact
  }
}

/** Opens the phone's own address book, asking for permission; rejects when it is refused. */
export async function openAddressBook(): Promise<AddressBook> {
  if (permission() === 'refused') throw new Error('address book permission refused')
  return standInBook
}
