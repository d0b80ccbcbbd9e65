import { describe, expect, it } from 'vitest'
import { loadPinyinConverter } from './pinyin-initial'

describe('pinyin converter', () => {
  it.each([
    ['张伟', 'Z'],
    ['单田芳', 'S'],
    ['曾小明', 'Z'],
    ['Alice', 'A'],
    ['david', 'd'],
    ['10086', '1'],
    ['@快递', '@'],
    ['', '']
  ])('%s begins with %s', async (name, initial) => {
    const toPinyin = await loadPinyinConverter()
    expect(toPinyin(name).charAt(0)).toBe(initial)
  })
})
