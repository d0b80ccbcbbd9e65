/*
 * Checks how the dialer finds numbers and names in grouped contacts and how it builds the address
 * of the calling page. The lookups share one fixture and walk it in group order, which fixes the
 * order of their results.
 */
import { describe, expect, it } from 'vitest'
import type { ContactGroup } from './contacts'
import { keypadCallee, keypadMatches, logTime, nameForNumber, ringUrl, searchContacts } from './dialing'

/**
 * Two overlaps are deliberate for the rows below: 13800001111 belongs to both 刘洋 and 李娜, and the
 * name 刘洋 occurs in two groups.
 */
const groups: ContactGroup[] = [
  { letter: '#', contacts: [{ name: 'ALICE', phone: '13812345678', children: ['13812345678'] }] },
  {
    letter: 'L',
    contacts: [
      { name: '刘洋', phone: '13800001111', children: ['13800001111', '02013800'] },
      { name: '李娜', phone: '15900002222', children: ['15900002222', '13800001111'] }
    ]
  },
  { letter: 'Z', contacts: [{ name: '刘洋', phone: '18600003333', children: ['18600003333'] }] }
]

describe('dialing rules', () => {
  it('names a redialled number by the last contact holding it, else by the number', () => {
    // The lookup does not stop at its first hit, so 李娜, later in the group, replaces 刘洋.
    expect(nameForNumber(groups, '13800001111')).toBe('李娜')
    expect(nameForNumber(groups, '10010')).toBe('10010')
  })

  it('cuts a log time to month, day and time', () => {
    expect(logTime('2020-08-07 12:34:56')).toBe('08-07 12:34:56')
  })

  it('encodes name and number so that neither can change the other', () => {
    const url = ringUrl('A&phone=110#%', '13800001111')
    // The base address is needed because ringUrl gives only a path. Unencoded, the "&" in the name
    // would start a phone parameter of 110, and get would return that one first.
    const query = new URL(url, 'http://x').searchParams
    expect([query.get('name'), query.get('phone')]).toEqual(['A&phone=110#%', '13800001111'])
  })

  it('lists every number holding the digits, in group order, one row per number', () => {
    // The digits may stand anywhere, as in 02013800, and 13800001111 is listed twice because two
    // contacts hold it.
    expect(keypadMatches(groups, '138').map((match) => match.phone)).toEqual(['13812345678', '13800001111', '02013800', '13800001111'])
  })

  // In the second row 213800001111 merely contains the typed number. Only the first match is
  // compared, so the number itself serves as the name although 李 holds it.
  it.each([
    ['the first match is the typed number', [{ name: 'ALICE', phone: '13812345678' }], '13812345678', 'ALICE'],
    ['the typed number is only further down', [{ name: '王', phone: '213800001111' }, { name: '李', phone: '13800001111' }], '13800001111', '13800001111'],
    ['no match', [], '10010', '10010']
  ])('centre button: %s', (_, matches, typed, name) => {
    expect(keypadCallee(matches, typed)).toEqual({ name, phone: typed })
  })
})

describe('searchContacts', () => {
  const found = (text: string) => searchContacts(groups, text).map(({ name, type, phone }) => [name, type, phone])

  it.each([
    ['a name hit counts once, whatever its numbers hold', '李', [['李娜', 0, undefined]]],
    ['no hit', '0013800', []],
    ['digits in several numbers', '1380000', [['刘洋', 1, '13800001111'], ['李娜', 1, '13800001111']]],
    ['two numbers of one contact', '138', [['ALICE', 1, '13812345678'], ['刘洋', 1, '13800001111'], ['刘洋', 1, '02013800'], ['李娜', 1, '13800001111']]],
    ['case counts', 'alice', []],
    ['blanks are compared as typed', ' 李', []]
  ])('%s', (_, text, expected) => {
    expect(found(text)).toEqual(expected)
  })

  it('a hit carries the contact that was hit, also when names repeat', () => {
    const hits = searchContacts(groups, '刘洋')
    // The names are equal, so the phones show that each hit points to its own contact.
    expect(hits.map((hit) => hit.contact.phone)).toEqual(['13800001111', '18600003333'])
  })
})
