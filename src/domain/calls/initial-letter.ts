import type { PinyinConverter } from './contact-grouping'

/**
 * How much of a name (UTF-16 units) is read together with a first character whose readings begin with
 * different letters. Four keep the readings in context few; on names of random characters two already
 * agree with the whole name.
 */
export const CONTEXT_LENGTH = 4

/**
 * The initial letter of every character of the pinyin tables, made from pinyin-pro at build time. A letter
 * code is "A"–"Z" for a character whose readings all begin with that letter, "a"–"z" for one whose readings
 * begin with different letters (read in context, the lower-case letter when no context decides) and "-"
 * for a code point the tables lack.
 */
export interface InitialsTable {
  /** the code point of the first letter code of `letters` */
  readonly from: number
  /** one letter code per code point from `from` on */
  readonly letters: string
  /** characters outside `letters`, each followed by its letter code */
  readonly outside: string
  /** blank-separated starts of names (at most `CONTEXT_LENGTH` long), each followed by the letter it gives */
  readonly contexts: string
}

const NOT_IN_TABLES = '-'

function outsideCodes(outside: string): Map<number, string> {
  const codes = new Map<number, string>()
  const characters = [...outside]
  for (let index = 0; index < characters.length; index += 2) codes.set(characters[index].codePointAt(0)!, characters[index + 1])
  return codes
}

function contextLetters(contexts: string): Map<string, string> {
  const letters = new Map<string, string>()
  for (const entry of contexts.split(' ')) if (entry) letters.set(entry.slice(0, -1), entry.slice(-1))
  return letters
}

/**
 * The converter of a table: a name beginning with a character of the tables gets that character's
 * initial, upper case, in place of it; for a character of several initials the longest start of the name
 * listed in `contexts` decides (重庆 → C, 会计 → K), otherwise its own letter (单 → S, 曾 → Z). Any other
 * name stays as written.
 */
export function converterOfTable(table: InitialsTable): PinyinConverter {
  const outside = outsideCodes(table.outside)
  const contexts = contextLetters(table.contexts)
  const codeOf = (point: number) => (point >= table.from ? table.letters.charAt(point - table.from) : '') || outside.get(point) || NOT_IN_TABLES

  return (name) => {
    const point = name.codePointAt(0)
    if (point === undefined) return name
    const code = codeOf(point)
    if (code === NOT_IN_TABLES) return name
    const firstLength = point > 0xffff ? 2 : 1
    let letter = code
    if (code >= 'a') {
      letter = code.toUpperCase()
      for (let end = Math.min(name.length, CONTEXT_LENGTH); end > firstLength; end--) {
        const inContext = contexts.get(name.slice(0, end))
        if (inContext !== undefined) {
          letter = inContext
          break
        }
      }
    }
    return letter + name.slice(firstLength)
  }
}
