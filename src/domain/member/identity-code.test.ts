/*
 * Checks IdentityCodeValid against numbers whose check character the test works out by formula,
 * independent of the tables in the tested code, so a wrong table entry would show. Broken numbers
 * are then made by changing a valid one or by completing digits with an impossible date.
 */
import { describe, expect, it } from 'vitest'
import { IdentityCodeValid } from './identity-code'

/** The check character worked out from the standard: weight 2^(17-i) mod 11, value (12 - r) mod 11. */
function withCheck(first17: string): string {
  // The first digit weighs 2^17 mod 11 = 7, the last of the seventeen 2^1 = 2.
  const r = [...first17].reduce((sum, digit, i) => sum + Number(digit) * (2 ** (17 - i) % 11), 0) % 11
  const value = (12 - r) % 11
  return first17 + (value === 10 ? 'X' : String(value))
}

/** A number of the 18-character form whose check character is "X". */
function endingInX(): string {
  // Each step of the last digit adds 2 to the sum, so an "X" turns up within twenty tries, long
  // before the sequence outgrows three digits.
  for (let sequence = 100; ; sequence += 1) {
    const code = withCheck('11010519900307' + sequence)
    if (code.endsWith('X')) return code
  }
}

/**
 * The weighted sum is 280, 280 mod 11 is 5 and (12 - 5) mod 11 is 7, so this number ends in 7 and
 * the wrong one in the table in 8.
 */
const valid18 = withCheck('32010619880512456')
const xNumber = endingInX()

describe('IdentityCodeValid', () => {
  it.each([
    ['18 characters with the right check character', valid18, true],
    ['check character "X"', xNumber, true],
    ['check character "x"', xNumber.toLowerCase(), true],
    ['a digit where "X" belongs', xNumber.slice(0, 17) + '0', false],
    ['15 characters, older form', '110105491231002', true],
    ['month "00" and day "00" pass the form test (15)', '110105490000002', true],
    ['wrong check character', valid18.slice(0, 17) + String((Number(valid18[17]) + 1) % 10), false],
    ['"X" where a digit belongs', valid18.slice(0, 17) + 'X', false],
    ['empty', '', false],
    ['14 characters', '11010549123100', false],
    ['16 characters', '1101054912310021', false],
    ['17 characters', valid18.slice(0, 17), false],
    ['19 characters', valid18 + '1', false],
    ['leading "0"', '0' + valid18.slice(1), false],
    ['year beginning with "0"', withCheck('44030409851124231'), false],
    ['month 13', withCheck('44030419851324231'), false],
    ['day 32', withCheck('44030419851132231'), false],
    ['month 13 (15)', '110105491331002', false],
    ['day 32 (15)', '110105491232002', false],
    ['15 characters ending in "X"', '11010549123100X', false],
    ['blank before', ' ' + valid18, false],
    ['blank after', valid18 + ' ', false],
    ['blank inside', valid18.slice(0, 6) + ' ' + valid18.slice(7), false]
  ])('%s', (_name, code, expected) => {
    // Numbers completed by withCheck carry a correct check character, so only the form test can
    // refuse their month, day or year.
    expect(IdentityCodeValid(code)).toBe(expected)
  })
})
