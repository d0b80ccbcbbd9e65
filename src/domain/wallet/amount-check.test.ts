/*
 * Pins down which typed amounts pass, first by their form against a fixed limit of 100, then at
 * and just above the limits of several uses. Limits come as text and as numbers, since both are
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import { isValidAmount, TOP_UP_LIMIT } from './amount-check'

describe('money amount check', () => {
  // Number() would read '1e3', '0x10' and '.5' as figures, so only the text pattern refuses them;
  // '0.00' fits the pattern and fails on being greater than 0.
  it.each([
    ['-100', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['1e3', false],
    ['0.001', false],
    ['', false],
    ['12.', false],
    ['.5', false],
    ['Infinity', false],
    ['0x10', false],
    ['0.01', true],
    ['12.5', true],
    [' 99.50 ', true],
    ['100', true],
    ['100.01', false]
  ])('%j within 100 passes: %s', (typed, passes) => {
    expect(isValidAmount(typed, 100)).toBe(passes)
  })

  it.each([
    { name: 'withdrawal at the balance', limit: '88.88', typed: '88.88', passes: true },
    { name: 'withdrawal a cent above the balance', limit: '88.88', typed: '88.89', passes: false },
    { name: 'transfer at the VIP points', limit: 50, typed: '50', passes: true },
    { name: 'transfer a cent above the VIP points', limit: 50, typed: '50.01', passes: false },
    { name: 'top-up at its limit', limit: TOP_UP_LIMIT, typed: String(TOP_UP_LIMIT), passes: true },
    { name: 'top-up a cent above its limit', limit: TOP_UP_LIMIT, typed: `${TOP_UP_LIMIT}.01`, passes: false },
    { name: 'a limit that is no figure', limit: '', typed: '1', passes: false },
    { name: 'a zero balance', limit: '0.00', typed: '0.01', passes: false }
  ])('$name', ({ limit, typed, passes }) => {
    expect(isValidAmount(typed, limit)).toBe(passes)
  })
})
