import { describe, expect, it } from 'vitest'
import { loadPinyinConverter } from './pinyin-initial'

const names = ['张伟', '单田芳', '曾小明', '区小姐', '重庆火锅', '会计王老师', '长城宽带', 'Alice', 'david', '10086', '@快递', '']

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
    const toPinyin = (await loadPinyinConverter())(names)
    expect(toPinyin(name).charAt(0)).toBe(initial)
  })

  it('reads a name that was not among the book\'s names, and a character its tables lack stays as written', async () => {
    const toPinyin = (await loadPinyinConverter())(['张伟'])
    expect(toPinyin('重庆小面').charAt(0)).toBe('C')
    expect(toPinyin('李四')).toBe('L四')
    expect(toPinyin('㐀')).toBe('㐀')
  })
})
