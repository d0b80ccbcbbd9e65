import type { Contact, ContactGroup } from './contacts'
import { withoutWhitespace } from './contacts'

export const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** Spells a name in pinyin; only the first character of its answer counts. */
export type PinyinConverter = (name: string) => string

const letterSet = new Set(LETTERS)

/** Groups contacts under the initial of their name, groups in the order their letters first occur. */
export function paixu(contacts: readonly Contact[], toPinyin: PinyinConverter): ContactGroup[] {
  const groups = new Map<string, Contact[]>()
  for (const contact of contacts) {
    const key = toPinyin(contact.name).charAt(0)
    const letter = letterSet.has(key) ? key : '#'
    const tagged: Contact = { name: contact.name, phone: withoutWhitespace(contact.phone), children: contact.children }
    const members = groups.get(letter)
    if (members) members.push(tagged)
    else groups.set(letter, [tagged])
  }
  return [...groups].map(([letter, members]) => ({ letter, contacts: members }))
}

/** The dialer's order: by the letter's character code, so "#" comes first. */
export function sortGroups(groups: ContactGroup[]): ContactGroup[] {
  return groups.sort((a, b) => a.letter.charCodeAt(0) - b.letter.charCodeAt(0))
}

/** The dialer's groups of a book: `paixu`, then sorted. */
export function dialerGroups(contacts: readonly Contact[], toPinyin: PinyinConverter): ContactGroup[] {
  return sortGroups(paixu(contacts, toPinyin))
}

/** Id of a group's divider, which the letter index jumps to. */
export function anchorId(letter: string): string {
  return 'id' + (letter === '#' ? 'xxx' : letter)
}
