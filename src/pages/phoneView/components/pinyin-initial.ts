import type { BookConverter } from '@/domain/calls/contact-grouping'

const hanCharacter = /^\p{Script=Han}/u

/**
 * How much of a name is read together with its first character when that character has readings
 * with different initials. The phrase dictionary needs only the words at the start; on names of
 * random characters two already agree with the whole name, and four keep the conversion cheap.
 */
const CONTEXT_LENGTH = 4

let loading: Promise<BookConverter> | undefined

const firstCharacter = (name: string) => [...name.slice(0, 2)][0] ?? ''

/** initials that carry a tone mark: readings that begin with a vowel, and 嗯 and 呣 */
const tonedInitials: Record<string, string> = {
  ...Object.fromEntries([...'āáǎà'].map((vowel) => [vowel, 'A'])),
  ...Object.fromEntries([...'ēéěèêếề'].map((vowel) => [vowel, 'E'])),
  ...Object.fromEntries([...'ōóǒò'].map((vowel) => [vowel, 'O'])),
  ...Object.fromEntries([...'ńňǹ'].map((letter) => [letter, 'N'])),
  ḿ: 'M'
}

/** "dān shàn chán" → ["D", "S", "C"]; a character the tables lack comes back as itself. */
function initialsOfReadings(readings: string): string[] {
  const initials = new Set<string>()
  for (const reading of readings.split(' ')) initials.add(tonedInitials[reading.charAt(0)] ?? reading.charAt(0).toUpperCase())
  return [...initials]
}

/**
 * The pinyin converter, loaded with the calling pages only (its tables are large). Only the first
 * character of a name decides its group. A character whose readings all begin with one letter gives
 * that letter; one with several (重, 会, 单) is read with the start of the name, so a word wins
 * (重庆 → C, 会计 → K) and otherwise the surname (单 → S, 曾 → Z). Upper case; a name that does not
 * begin with a Chinese character stays as written.
 */
export function loadPinyinConverter(): Promise<BookConverter> {
  loading ??= import('pinyin-pro').then(({ pinyin, polyphonic }) => {
    /** the distinct upper-case initials of a character's readings; the character itself when the tables lack it */
    const initialsOf = new Map<string, string[]>()
    const initialInContext = new Map<string, string>()

    function readCharacters(characters: string[]) {
      // one call for the whole book, in the converter's plainest form: a call costs far more than a character
      const readings = polyphonic(characters.join(''))
      characters.forEach((character, index) => initialsOf.set(character, initialsOfReadings(readings[index])))
    }

    function initialOf(name: string, first: string): string {
      if (!initialsOf.has(first)) readCharacters([first])
      const initials = initialsOf.get(first)!
      if (initials.length === 1) return initials[0]
      const context = name.slice(0, CONTEXT_LENGTH)
      let initial = initialInContext.get(context)
      if (initial === undefined) {
        initial = pinyin(context, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0].toUpperCase()
        initialInContext.set(context, initial)
      }
      return initial
    }

    return (names) => {
      const unread = new Set<string>()
      for (const name of names) {
        const first = firstCharacter(name)
        if (hanCharacter.test(first) && !initialsOf.has(first)) unread.add(first)
      }
      if (unread.size > 0) readCharacters([...unread])
      return (name) => {
        const first = firstCharacter(name)
        return hanCharacter.test(first) ? initialOf(name, first) + name.slice(first.length) : name
      }
    }
  })
  // a failed download is tried again at the next opening of the dialer
  loading.catch(() => (loading = undefined))
  return loading
}
