/*
 * Runs the converter built from one small hand-made table through names that reach its branches: a
 * plain letter code, a character beyond the range, a code point not in the tables, and a character
 * decided by its context. Each case is one call from a name to the expected text.
 */
import { describe, expect, it } from 'vitest'
import { converterOfTable, type InitialsTable } from './initial-letter'

// a table of five code points from 一 (U+4E00): 一 Y, 丁 D, 丂 K, 七 several (default Q), 丄 not in the tables
const table: InitialsTable = {
  from: 0x4e00,
  letters: 'YDKq-',
  outside: '〇L𠀀z',
  contexts: '七一Y 七一丁D 七丁K 𠀀一B 七一丁丂M 七一丁丂七X'
}
const initial = converterOfTable(table)

describe('converterOfTable', () => {
  // "七一丁丂七" is listed as a five-unit start with X, yet the search begins at CONTEXT_LENGTH, 4, so
  // "七一丁丂" is found and gives M.
  it.each([
    ['a character of one initial', '一七', 'Y七'],
    ['the last letter code of the range', '丂', 'K'],
    ['a character outside the range', '〇一', 'L一'],
    ['several initials, no listed start: its own letter', '七丂', 'Q丂'],
    ['several initials alone', '七', 'Q'],
    ['a listed start of two', '七丁丂', 'K丁丂'],
    ['the longest listed start wins', '七一丁', 'D一丁'],
    ['a shorter start when the longer is not listed', '七一丂', 'Y一丂'],
    ['starts are read to four units only', '七一丁丂七', 'M一丁丂七'],
    ['an astral character of several initials, with a listed start', '𠀀一', 'B一'],
    ['an astral character alone', '𠀀', 'Z'],
    ['a code point the range marks missing', '丄一', '丄一'],
    ['a code point past the range', '丅', '丅'],
    ['a code point before the range', '〡', '〡'],
    ['a Latin name', 'alice', 'alice'],
    ['an empty name', '', '']
  ])('%s: %s → %s', (_, name, expected) => {
    expect(initial(name)).toBe(expected)
  })
})
