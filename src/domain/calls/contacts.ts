/** An address-book entry as the dialer works with it. */
export interface Contact {
  name: string
  /** the first number */
  phone: string
  /** every number, in the address book's order */
  children: string[]
}

/** The contacts whose names share one initial letter. */
export interface ContactGroup {
  letter: string
  contacts: Contact[]
}

/** What the dialer needs of one address-book entry. */
export interface BookEntry {
  displayName?: string | null
  phoneNumbers?: Array<{ value?: string | null }> | null
}

export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '')
}

/** Contacts of the entries that have a number; a nameless entry is named by its first number. */
export function contactsFromEntries(entries: readonly BookEntry[]): Contact[] {
  const contacts: Contact[] = []
  for (const entry of entries) {
    const children = (entry.phoneNumbers ?? []).map((number) => withoutWhitespace(String(number.value ?? '')))
    if (children.length === 0) continue
    contacts.push({ name: entry.displayName || children[0], phone: children[0], children })
  }
  return contacts
}

/** Every contact of the groups, in group order. */
export function* allContacts(groups: readonly ContactGroup[]): Generator<Contact> {
  for (const group of groups) yield* group.contacts
}
