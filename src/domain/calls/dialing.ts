import { allContacts, type Contact, type ContactGroup } from './contacts'

export const RING_PAGE = '/pages/phoneView/ring/ring'

/** Address of the calling page; both values are encoded, so a name can never change the number. */
export function ringUrl(name: string, phone: string): string {
  return `${RING_PAGE}?name=${encodeURIComponent(name)}&phone=${encodeURIComponent(phone)}`
}

/** The name under which a number is called: the last contact holding it, else the number itself. */
export function nameForNumber(groups: readonly ContactGroup[], number: string): string {
  let name = number
  for (const contact of allContacts(groups)) {
    if (contact.children.includes(number)) name = contact.name
  }
  return name
}

/** "YYYY-MM-DD HH:MM:SS" shown as "MM-DD HH:MM:SS". */
export function logTime(time: string): string {
  return String(time ?? '').slice(5, 19)
}

export interface KeypadMatch {
  name: string
  phone: string
}

/** Every contact number holding the typed digits, in group order; a contact may give several. */
export function keypadMatches(groups: readonly ContactGroup[], digits: string): KeypadMatch[] {
  const matches: KeypadMatch[] = []
  for (const contact of allContacts(groups)) {
    for (const phone of contact.children) if (phone.includes(digits)) matches.push({ name: contact.name, phone })
  }
  return matches
}

/** A listed number needs at least five characters to be called. */
export function isDialableMatch(match: KeypadMatch): boolean {
  return match.phone.length >= 5
}

/** What the centre button calls: the first match's name only when its number is the typed one. */
export function keypadCallee(matches: readonly KeypadMatch[], typed: string): KeypadMatch {
  const first = matches[0]
  return first && first.phone === typed ? first : { name: typed, phone: typed }
}

export interface ContactSearchHit {
  name: string
  /** 0 the name matched, 1 a number matched */
  type: 0 | 1
  phone?: string
  /** the contact that was hit */
  contact: Contact
}

/** Exact, case-sensitive search: a name hit once, otherwise one hit per matching number. */
export function searchContacts(groups: readonly ContactGroup[], text: string): ContactSearchHit[] {
  const hits: ContactSearchHit[] = []
  for (const contact of allContacts(groups)) {
    if (contact.name.includes(text)) {
      hits.push({ name: contact.name, type: 0, contact })
      continue
    }
    for (const phone of contact.children) if (phone.includes(text)) hits.push({ name: contact.name, type: 1, phone, contact })
  }
  return hits
}
