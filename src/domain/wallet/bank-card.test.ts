/*
 * Checks the check digit on known numbers, then uses that same function to build card numbers for
 * CheckBankNo. Each built number can thus be made to break a chosen rule.
 */
import { describe, expect, it } from 'vitest'
import { CheckBankNo, luhnCheckDigit } from './bank-card'

const withCheckDigit = (body: string) => body + luhnCheckDigit(body)
/**
 * The modulo turns 9 + 1 into 0, so the wrong digit is still a single digit and the length stays
 * as intended.
 */
const wrongCheckDigit = (body: string) => body + ((luhnCheckDigit(body) + 1) % 10)

describe('CheckBankNo', () => {
  it('computes the check digit of known numbers', () => {
    // 79927398713 is the classic worked example; 4111111111111111 a well-known test card
    expect(luhnCheckDigit('7992739871')).toBe(3)
    // Eight digits are doubled: the 4 gives 8 and seven ones give 14; the other seven ones bring
    // the sum to 29, so 1 is missing to 30.
    expect(luhnCheckDigit('411111111111111')).toBe(1)
  })

  // The refused lengths carry correct check digits, so length alone decides. The sign row has 16
  // characters and gets past the length test to the digit test.
  it.each([
    { name: '16 digits', number: withCheckDigit('622202100112345'), passes: true },
    { name: '19 digits', number: withCheckDigit('621700123456789012'), passes: true },
    { name: 'spaces between groups', number: withCheckDigit('622202100112345').replace(/(\d{4})(?=\d)/g, '$1 '), passes: true },
    { name: 'tabs and a line break', number: '\t' + withCheckDigit('955880000000000') + '\n', passes: true },
    { name: 'full-width space inside', number: withCheckDigit('622202100112345').replace(/^(\d{4})/, '$1\u3000'), passes: true },
    { name: '15 digits', number: withCheckDigit('62220210011234'), passes: false },
    { name: '20 digits', number: withCheckDigit('6217001234567890123'), passes: false },
    { name: 'prefix 63', number: withCheckDigit('632202100112345'), passes: false },
    { name: 'prefix 63 with the other check digits', number: wrongCheckDigit('632202100112345'), passes: false },
    { name: 'wrong check digit', number: wrongCheckDigit('622202100112345'), passes: false },
    { name: 'a letter inside', number: '62220210011234a5', passes: false },
    { name: 'a sign', number: '-' + withCheckDigit('62220210011234'), passes: false },
    { name: 'empty', number: '', passes: false },
    { name: 'only blanks', number: '    ', passes: false }
  ])('$name', ({ number, passes }) => {
    expect(CheckBankNo(number)).toBe(passes)
  })
})
