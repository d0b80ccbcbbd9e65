/*
 * Checks which texts count as caller numbers, how they are split into contacts of at most 400, and
 * how saved contacts are recognised by name.
 */
import { describe, expect, it } from 'vitest'
import { hasIncomingCallContact, incomingCallContacts, isCallerNumber } from './incoming-call'

/**
 * Adding the index gives distinct ten-digit numbers, which all pass the caller-number filter.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ phone: String(2566880000 + index) }))
const shape = (count: number) => incomingCallContacts(rows(count)).map((contact) => [contact.givenName, contact.numbers.length])

describe('incomingCallContacts', () => {
  // 801 numbers split into 400, 400 and 1; only the second contact has the other name, so the
  // third repeats the first.
  it.each([
    [0, []],
    [400, [['接听Plivora网来电', 400]]],
    [401, [['接听Plivora网来电', 400], ['接听Plivora网的来电', 1]]],
    [801, [['接听Plivora网来电', 400], ['接听Plivora网的来电', 400], ['接听Plivora网来电', 1]]]
  ])('%d numbers', (count, expected) => {
    expect(shape(count)).toEqual(expected)
  })

  it('keeps the order of the list and skips what is not a phone number', () => {
    const contacts = incomingCallContacts([{ phone: '02566880001' }, { phone: 'javascript:1' }, { phone: '' }, { phone: '+8613800138000' }, {}])
    expect(contacts).toEqual([{ givenName: '接听Plivora网来电', numbers: ['02566880001', '+8613800138000'] }])
  })

  // The limits of 5 and 20 apply to the whole text, a leading "+" included.
  it.each([
    ['12345', true],
    ['+12345', true],
    ['1234', false],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    ['12+345', false],
    ['138 0013', false]
  ])('%s is a caller number: %s', (text, expected) => {
    expect(isCallerNumber(text)).toBe(expected)
  })
})

describe('hasIncomingCallContact', () => {
  it('finds either name and nothing else', () => {
    expect(hasIncomingCallContact(['张三', '接听Plivora网的来电'])).toBe(true)
    // Names are compared whole, so a mere beginning of one does not count.
    expect(hasIncomingCallContact(['张三', null, '接听Plivora网'])).toBe(false)
  })
})
