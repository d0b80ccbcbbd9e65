/*
 * Checks the first letter the converter gives for surnames, words with several readings and names
 * without Chinese characters, then that a failed table load does not stick.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadPinyinConverter } from './pinyin-initial'

describe('pinyin converter', () => {
  it.each([
    ['张伟', 'Z'],
    ['单田芳', 'S'],
    ['曾小明', 'Z'],
    ['区小姐', 'O'],
    ['重庆火锅', 'C'],
    ['会计王老师', 'K'],
    ['长城宽带', 'C'],
    ['Alice', 'A'],
    ['david', 'd'],
    ['10086', '1'],
    ['@快递', '@'],
    ['', '']
  ])('%s begins with %s', async (name, initial) => {
    const toPinyin = await loadPinyinConverter()
    // For the empty name charAt(0) gives an empty string, so that row passes without a special
    // case.
    expect(toPinyin(name).charAt(0)).toBe(initial)
  })

  it('keeps the rest of the name, and a character its tables lack stays as written', async () => {
    const toPinyin = await loadPinyinConverter()
    expect(toPinyin('重庆小面').charAt(0)).toBe('C')
    expect(toPinyin('李四')).toBe('L四')
    expect(toPinyin('㐀')).toBe('㐀')
  })
})

describe('pinyin converter download', () => {
  it('a failed download is tried again at the next call', async () => {
    // The loader keeps its promise in a module variable, so without this reset the import below
    // would reuse the table already loaded above and never fail.
    vi.resetModules()
    let offline = true
    vi.doMock('./initials-table', async (original) => {
      if (offline) throw new Error('offline')
      return original()
    })
    const { loadPinyinConverter: load } = await import('./pinyin-initial')
    await expect(load()).rejects.toThrow()
    offline = false
    expect((await load())('张伟').charAt(0)).toBe('Z')
    vi.doUnmock('./initials-table')
  })
})
