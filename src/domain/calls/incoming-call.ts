export const INCOMING_NAME = '接听Plivora网来电'
export const SECOND_INCOMING_NAME = '接听Plivora网的来电'
export const NUMBERS_PER_CONTACT = 400

export interface IncomingCallContact {
  givenName: string
  numbers: string[]
}

/** A number the phone can show a caller as: digits with an optional leading "+", 5 to 20 characters. */
export function isCallerNumber(text: string): boolean {
  return /^\+?\d+$/.test(text) && text.length >= 5 && text.length <= 20
}

/** The contacts that carry the caller numbers, 400 numbers each; the second one has its own name. */
export function incomingCallContacts(rows: ReadonlyArray<{ phone?: unknown }>): IncomingCallContact[] {
  const numbers = rows.map((row) => String(row.phone ?? '')).filter(isCallerNumber)
  const contacts: IncomingCallContact[] = []
  for (let index = 0; index * NUMBERS_PER_CONTACT < numbers.length; index++) {
    contacts.push({
      givenName: index === 1 ? SECOND_INCOMING_NAME : INCOMING_NAME,
      numbers: numbers.slice(index * NUMBERS_PER_CONTACT, (index + 1) * NUMBERS_PER_CONTACT)
    })
  }
  return contacts
}

/** Whether an earlier visit has saved the caller numbers already. */
export function hasIncomingCallContact(names: ReadonlyArray<string | null | undefined>): boolean {
  return names.some((name) => name === INCOMING_NAME || name === SECOND_INCOMING_NAME)
}
