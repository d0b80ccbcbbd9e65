// Writes the dialer's table of initial letters (src/pages/phoneView/components/initials-table.ts) from
// pinyin-pro's own tables and converter, so that the app files a name without loading pinyin-pro.
// pinyin-initials.test.ts fails when the written table and the installed pinyin-pro part.
// Usage: tsx scripts/pinyin-initials.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { pinyin, polyphonic } from 'pinyin-pro'
import { CONTEXT_LENGTH, type InitialsTable } from '../src/domain/calls/initial-letter'

export const TABLE_FILE = fileURLToPath(new URL('../src/pages/phoneView/components/initials-table.ts', import.meta.url))
const TABLE_FROM = 0x3400
const LINE_CODES = 256

/** initials that carry a tone mark: readings that begin with a vowel, and 嗯 and 呣 */
const tonedInitials: Record<string, string> = {
  ...Object.fromEntries([...'āáǎà'].map((vowel) => [vowel, 'A'])),
  ...Object.fromEntries([...'ēéěèêếề'].map((vowel) => [vowel, 'E'])),
  ...Object.fromEntries([...'ōóǒò'].map((vowel) => [vowel, 'O'])),
  ...Object.fromEntries([...'ńňǹ'].map((letter) => [letter, 'N'])),
  ḿ: 'M'
}

/** "dān shàn chán" → ["D", "S", "C"] */
export function initialsOfReadings(readings: string): string[] {
  return [...new Set(readings.split(' ').map((reading) => tonedInitials[reading.charAt(0)] ?? reading.charAt(0).toUpperCase()))]
}

/** The converter's initial of a name's first character, read with the rest of the name, a surname at the head. */
export const initialInContext = (context: string) =>
  pinyin(context, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0].toUpperCase()

interface PinyinData {
  /** every character of the tables, as pinyin-pro keeps them */
  characters: string[]
  /** every word and surname of the phrase tables */
  phrases: string[]
}

/** pinyin-pro's tables; the package exports its converter only, so they are read from its files. */
export async function pinyinData(): Promise<PinyinData> {
  const folder = join(dirname(createRequire(import.meta.url).resolve('pinyin-pro')), 'esm', 'data')
  const load = (file: string) => import(pathToFileURL(join(folder, file)).href)
  const { default: dict1 } = (await load('dict1.mjs')) as { default: { NumberDICT: Array<string | undefined>; StringDICT: Map<string, string> } }
  const { PatternsNormal } = (await load('patterns.mjs')) as { PatternsNormal: Array<{ zh: string }> }
  const characters = [...dict1.NumberDICT.flatMap((readings, code) => (readings ? [String.fromCharCode(code)] : [])), ...dict1.StringDICT.keys()]
  return { characters, phrases: PatternsNormal.map((pattern) => pattern.zh) }
}

function checkedLetter(letter: string, of: string): string {
  if (!/^[A-Z]$/.test(letter)) throw new Error(`${of} begins with "${letter}", which the table cannot hold`)
  return letter
}

/** each character's letter code: its initial, lower case when its readings begin with different letters */
function letterCodes(han: string[]): Map<string, string> {
  const readings = polyphonic(han.join(''))
  return new Map(
    han.map((character, index) => {
      const initials = initialsOfReadings(readings[index])
      return [character, initials.length === 1 ? checkedLetter(initials[0], character) : checkedLetter(initialInContext(character), character).toLowerCase()]
    })
  )
}

/**
 * The starts of names that change the letter of a character of several initials. pinyin-pro decides it
 * by the phrases that begin the name, so each start of such a phrase is read, shorter ones first, and
 * kept when it gives another letter than the start one character shorter.
 */
function contextEntries(phrases: string[], codes: Map<string, string>): string[] {
  const several = (character: string) => (codes.get(character) ?? '') >= 'a'
  const starts = new Set<string>()
  for (const phrase of phrases) {
    const characters = [...phrase]
    if (!several(characters[0])) continue
    for (let length = 2; length <= characters.length; length++) {
      const start = characters.slice(0, length).join('')
      if (start.length <= CONTEXT_LENGTH) starts.add(start)
    }
  }
  const letterOf = new Map<string, string>()
  const entries: string[] = []
  for (const start of [...starts].sort((a, b) => a.length - b.length || (a < b ? -1 : 1))) {
    const letter = checkedLetter(initialInContext(start), start)
    letterOf.set(start, letter)
    const shorter = [...start].slice(0, -1).join('')
    if (letter !== (letterOf.get(shorter) ?? codes.get(shorter)!.toUpperCase())) entries.push(start + letter)
  }
  return entries
}

/** The table of the Chinese characters of pinyin-pro's tables. */
export async function initialsTable(): Promise<InitialsTable> {
  const { characters, phrases } = await pinyinData()
  const han = characters.filter((character) => /^\p{Script=Han}$/u.test(character))
  const codes = letterCodes(han)
  const inRange = new Set(han.filter((character) => character.length === 1 && character.charCodeAt(0) >= TABLE_FROM))
  const last = Math.max(...[...inRange].map((character) => character.charCodeAt(0)))
  let letters = ''
  for (let code = TABLE_FROM; code <= last; code++) letters += codes.get(String.fromCharCode(code)) ?? '-'
  const outside = han.filter((character) => !inRange.has(character)).sort()
  return {
    from: TABLE_FROM,
    letters,
    outside: outside.map((character) => character + codes.get(character)).join(''),
    contexts: contextEntries(phrases, codes).join(' ')
  }
}

const ROW_WIDTH = 100

/** the letter codes in rows of `LINE_CODES`, the contexts in rows of about `ROW_WIDTH` characters */
function rows(table: InitialsTable): { letters: string[]; contexts: string[] } {
  const letters = Array.from({ length: Math.ceil(table.letters.length / LINE_CODES) }, (_, index) => table.letters.slice(index * LINE_CODES, (index + 1) * LINE_CODES))
  const contexts: string[] = []
  for (const entry of table.contexts.split(' ').filter(Boolean)) {
    if (contexts.length && contexts[contexts.length - 1].length + entry.length < ROW_WIDTH) contexts[contexts.length - 1] += ' ' + entry
    else contexts.push(entry)
  }
  return { letters, contexts }
}

/** The table as the module the dialer loads. */
export function tableModule(table: InitialsTable, version: string): string {
  const { letters, contexts } = rows(table)
  return [
    `// Written by scripts/pinyin-initials.ts from pinyin-pro ${version}; run it again after updating pinyin-pro.`,
    `import type { InitialsTable } from '@/domain/calls/initial-letter'`,
    ``,
    `export const initialsTable: InitialsTable = {`,
    `  from: 0x${table.from.toString(16)},`,
    `  letters: [`,
    ...letters.map((row) => `    '${row}',`),
    `  ].join(''),`,
    `  outside: '${table.outside}',`,
    `  contexts: [`,
    ...contexts.map((row) => `    '${row}',`),
    `  ].join(' ')`,
    `}`,
    ``
  ].join('\n')
}

export function pinyinVersion(): string {
  const folder = dirname(createRequire(import.meta.url).resolve('pinyin-pro'))
  return (JSON.parse(readFileSync(join(folder, '..', 'package.json'), 'utf8')) as { version: string }).version
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(TABLE_FILE, tableModule(await initialsTable(), pinyinVersion()))
  console.log('written', TABLE_FILE)
}
