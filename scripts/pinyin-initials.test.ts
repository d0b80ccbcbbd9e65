// @vitest-environment node
import { readFileSync } from 'node:fs'
import { polyphonic } from 'pinyin-pro'
import { describe, expect, it } from 'vitest'
import { converterOfTable } from '../src/domain/calls/initial-letter'
import { initialsTable as writtenTable } from '../src/pages/phoneView/components/initials-table'
import { initialInContext, initialsOfReadings, initialsTable, pinyinData, pinyinVersion, TABLE_FILE, tableModule } from './pinyin-initials'

/** The converter as it was before the table: pinyin-pro asked for every name. */
function convertedByPinyinPro(name: string): string {
  // Spreading the two code units gives whole code points, so a character above U+FFFF such as 𠀀
  // stays in one piece instead of leaving half a surrogate pair.
  const first = [...name.slice(0, 2)][0] ?? ''
  if (!/^\p{Script=Han}/u.test(first)) return name
  // One initial needs no context. With several, the first four code units of the name decide,
  // since the phrase they begin can change the reading.
  const initials = initialsOfReadings(polyphonic(first)[0])
  return (initials.length === 1 ? initials[0] : initialInContext(name.slice(0, 4))) + name.slice(first.length)
}

/** a small seeded generator, so that a failure can be run again */
function randomPicker(seed: number) {
  let state = seed
  return <T>(items: readonly T[]): T => {
    // The modulus keeps the state between 0 and 2^31 - 1, so the index below is in range for a
    // non-empty list. Seed 7 gives 1282168116 first, on each run.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31
    return items[state % items.length]
  }
}

/** names as the calls bench makes them: about 3,500 first characters, two given characters */
function benchNames(count: number): string[] {
  const firsts = new Set([...'单曾区解重会长行乐查仇朴都'])
  // Adding a character the set already holds leaves its size alone, so the loop runs on until
  // there are 3,500 different ones.
  for (let code = 0x4e00; firsts.size < 3_500; code += 5) firsts.add(String.fromCodePoint(code))
  const first = [...firsts]
  const given = [...'伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华建国文辉鹏宇浩然思雨欣怡']
  // There are 37 given characters, and the steps 7 and 13 walk them at different paces: index 1
  // gives 曾丽艳.
  return Array.from({ length: count }, (_, index) => first[index % first.length] + given[(index * 7) % given.length] + given[(index * 13) % given.length])
}

describe('the table of initials', () => {
  it('is what scripts/pinyin-initials.ts makes from the installed pinyin-pro', async () => {
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(tableModule(await initialsTable(), pinyinVersion()))
  })

  it('files every name under the letter pinyin-pro gave it', async () => {
    const { characters, phrases } = await pinyinData()
    const pick = randomPicker(7)
    const phraseCharacters = [...new Set(phrases.flatMap((phrase) => [...phrase]))]
    const several = characters.filter((character) => /^\p{Script=Han}$/u.test(character) && initialsOfReadings(polyphonic(character)[0]).length > 1)
    const rest = (length: number) => Array.from({ length }, () => pick(phraseCharacters)).join('')
    const names = [
      ...benchNames(20_000),
      ...characters.flatMap((character) => [character, character + rest(3), character + ' ' + rest(2)]),
      ...phrases.flatMap((phrase) => [phrase, phrase + rest(2), pick(several) + phrase, pick(several) + phrase.slice(0, 2) + rest(1)]),
      ...several.flatMap((character) => Array.from({ length: 10 }, () => character + rest(3))),
      ...['重庆火锅', '会计王老师', '单', '曾', '区', '长城宽带', '㐀', '𠀀一', 'Alice', '10086', '@快递', '']
    ]
    const convert = converterOfTable(writtenTable)
    const differing = names.filter((name) => convert(name).charAt(0) !== convertedByPinyinPro(name).charAt(0))
    // Twenty names are enough to read in a failure; a single differing name already fails the
    // test.
    expect(differing.slice(0, 20)).toEqual([])
  })
})
