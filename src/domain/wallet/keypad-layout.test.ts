/*
 * Checks the shuffled pad, the random source behind it and the typing of a password. Layout cases
 * pass in their own index source, which makes the draws repeatable, while the secure source is
 * tested by itself.
 */
import { describe, expect, it } from 'vitest'
import { BLANK_KEY, deleteKey, PAD_DIGITS, secureRandomIndex, shuffle, typeKey } from './keypad-layout'

/** A small seeded generator, so that a layout can be drawn again. */
function seeded(seed: number) {
  let state = seed >>> 0
  return (count: number) => {
    // Math.imul yields a signed 32-bit product; `>>> 0` makes the state non-negative again, so the
    // remainder is a usable index.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state % count
  }
}

describe('keypad layout', () => {
  it.each([1, 2, 42, 2026])('seed %i gives every digit once with the blank tenth', (seed) => {
    const keys = shuffle(PAD_DIGITS, seeded(seed))
    expect(keys).toHaveLength(11)
    expect(keys[9]).toBe(BLANK_KEY)
    expect([...keys.slice(0, 9), keys[10]].sort()).toEqual([...PAD_DIGITS].sort())
  })

  it('draws each place within the places still to shuffle', () => {
    const asked: number[] = []
    shuffle(PAD_DIGITS, (count) => {
      asked.push(count)
      // The highest allowed index swaps each key with itself; only the requested ranges matter
      // here.
      return count - 1
    })
    expect(asked).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2])
  })

  it('the secure source stays within its range', () => {
    for (let round = 0; round < 200; round++) {
      const value = secureRandomIndex(7)
      expect(Number.isInteger(value) && value >= 0 && value < 7).toBe(true)
    }
  })

  it('throws away draws that would favour low values', () => {
    // For 10 the limit is 4294967296 - 6 = 4294967290, so the first two draws are refused and 5 is
    // the first one kept.
    const draws = [2 ** 32 - 1, 2 ** 32 - 2, 5]
    const original = crypto.getRandomValues.bind(crypto)
    crypto.getRandomValues = ((array: Uint32Array) => {
      array[0] = draws.shift()!
      return array
    }) as typeof crypto.getRandomValues
    try {
      // 2^32 is not a multiple of 10: its top 6 values are refused
      expect(secureRandomIndex(10)).toBe(5)
      // An empty list proves that both high draws were used up before the accepted one.
      expect(draws).toEqual([])
    } finally {
      // Restored even when an expectation fails, so that later tests get real random values.
      crypto.getRandomValues = original
    }
  })

  it.each([
    { name: 'six digits', taps: ['0', '1', '2', '3', '4', '5'], typed: '012345' },
    { name: 'a seventh digit', taps: ['1', '1', '1', '1', '1', '1', '9'], typed: '111111' },
    { name: 'the blank key', taps: ['1', BLANK_KEY, '2'], typed: '12' },
    { name: 'delete', taps: ['1', '2', 'del', '3'], typed: '13' },
    { name: 'delete on an empty entry', taps: ['del', '7'], typed: '7' },
    { name: 'delete after six', taps: ['1', '2', '3', '4', '5', '6', 'del', '9'], typed: '123459' }
  ])('key sequence: $name', ({ taps, typed }) => {
    let password = ''
    for (const tap of taps) {
      password = tap === 'del' ? deleteKey(password) : typeKey(password, tap, tap === BLANK_KEY ? 9 : 0)
    }
    expect(password).toBe(typed)
  })
})
