/*
 * Checks that text and number zero both read as an increase, other values as a decrease.
 */
import { describe, expect, it } from 'vitest'
import { changeWord } from './log-rows'

describe('changeWord', () => {
  it.each([
    ['0', '增加'],
    [0, '增加'],
    ['1', '减少'],
    ['2', '减少'],
    ['', '减少'],
    [undefined, '减少']
  ] as const)('type %j reads %s', (type, word) => {
    expect(changeWord(type)).toBe(word)
  })
})
