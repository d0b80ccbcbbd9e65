// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { identifier, integer, looseText, number, text, textOrNumber, texts } from './fields'

/**
 * A missing field must have no key at all, which differs from a key holding null: `number` reads
 * NaN for the first and 0 for the second.
 */
const sent = (value: unknown) => (value === undefined ? {} : { field: value })

// what the client may send for one field, and what each reader makes of it
const junk: [label: string, value: unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['empty', ''],
  ['a text', ' 12 '],
  ['a number', 12],
  ['zero', 0],
  ['a flag', true],
  ['a list of one', ['12']],
  ['a list', ['1', '2']],
  ['an object', { a: 1 }]
]

describe('field readers', () => {
  // Each expected list follows the order of `junk`. A list of one reads like its entry because
  // `String(['12'])` is '12', while two entries give '1,2', which is no number.
  it.each([
    ['text', text, ['', '', '', ' 12 ', '', '', '', '', '', '']],
    ['textOrNumber', textOrNumber, ['', '', '', ' 12 ', '12', '0', '', '', '', '']],
    ['looseText', looseText, ['', '', '', ' 12 ', '12', '0', 'true', '12', '1,2', '[object Object]']],
    ['identifier', identifier, [undefined, undefined, '', ' 12 ', 12, 0, 'true', '12', '1,2', '[object Object]']],
    ['number', number, [NaN, 0, 0, 12, 12, 0, 1, 12, NaN, NaN]],
    ['integer', integer, [undefined, 0, 0, 12, 12, 0, 1, 12, undefined, undefined]],
    ['texts', texts, [[], [], [], [' 12 '], [], [], [], ['12'], ['1', '2'], []]]
  ])('%s reads every kind of value as the handlers always have', (_name, reader, expected) => {
    // `toEqual` treats NaN as equal to NaN, which the row for `number` needs.
    expect(junk.map(([, value]) => reader(sent(value), 'field'))).toEqual(expected)
  })

  it('takes the value given for a missing or null field where the reader has one', () => {
    // An empty text counts as present, so it reads as 0 and not as the given 1.
    expect([number({}, 'page', 1), number({ page: null }, 'page', 1), number({ page: '' }, 'page', 1), number({ page: '3' }, 'page', 1)]).toEqual([1, 1, 0, 3])
    // 2.5 is present but not whole: it gives undefined, and the default does not step in.
    expect([integer({}, 'page', 1), integer({ page: 2.5 }, 'page', 1)]).toEqual([1, undefined])
    expect([looseText({}, 'status', '0'), looseText({ status: null }, 'status', '0'), looseText({ status: '' }, 'status', '0')]).toEqual(['0', '0', ''])
  })
})
