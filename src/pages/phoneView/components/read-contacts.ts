import { dialerGroups } from '@/domain/calls/contact-grouping'
import { contactsFromEntries, type ContactGroup } from '@/domain/calls/contacts'
import { openAddressBook } from '@/platform/address-book'
import { loadPinyinConverter } from './pinyin-initial'

/** The phone's contacts grouped by initial and sorted; null when the address book may not be opened or read. */
export async function readContactGroups(): Promise<ContactGroup[] | null> {
  const converter = loadPinyinConverter()
  let entries
  try {
    entries = await (await openAddressBook()).find()
  } catch {
    return null
  }
  return dialerGroups(contactsFromEntries(entries), await converter)
}
