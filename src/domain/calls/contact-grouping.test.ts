/*
 * Follows contacts from address-book entries to the dialer's lettered groups. The grouping tests
 * pass a small lookup table as the pinyin converter, so the expected letters depend on no real
 * dictionary. They cover the order of first occurrence that paixu gives, the sorted order of the
 * dialer, and what is cleaned or passed through on the way.
 */
import { describe, expect, it } from 'vitest'
import { anchorId, dialerGroups, paixu, sortGroups, type PinyinConverter } from './contact-grouping'
import { contactsFromEntries, type Contact } from './contacts'

// a tiny stand-in for the pinyin converter: Chinese initials upper case, everything else as written
const readings: Record<string, string> = { 张: 'ZHANG', 李: 'LI', 赵: 'ZHAO', 王: 'WANG' }
/**
 * A name outside the table comes back whole, so 'Alice' keeps its A, while 'alice' yields 'a',
 * which is not among the letters and ends under "#".
 */
const toPinyin: PinyinConverter = (name) => readings[name.charAt(0)] ?? name

/**
 * The default list is built from phone at each call, so a contact without an explicit list holds
 * exactly its one number.
 */
const contact = (name: string, phone = '10000', children = [phone]): Contact => ({ name, phone, children })
const shape = (contacts: Contact[]) => paixu(contacts, toPinyin).map((group) => [group.letter, group.contacts.map((c) => c.name)])

describe('paixu', () => {
  // In the last row ' 王五' goes under "#" although 王 is in the table: the leading blank is the
  // character looked up, and names are not trimmed.
  it.each([
    ['nothing', [], []],
    ['one contact', [contact('李四')], [['L', ['李四']]]],
    ['letters in order of first occurrence, contacts in input order', [contact('张三'), contact('李四'), contact('赵六')], [['Z', ['张三', '赵六']], ['L', ['李四']]]],
    ['a lone letter last in the input closes the list', [contact('张三'), contact('赵六'), contact('王五')], [['Z', ['张三', '赵六']], ['W', ['王五']]]],
    ['upper-case Latin names keep their letter', [contact('Alice'), contact('Bob')], [['A', ['Alice']], ['B', ['Bob']]]],
    ['lower case, digits, signs and blanks go under "#"', [contact('alice'), contact('10086'), contact('@客服'), contact(' 王五')], [['#', ['alice', '10086', '@客服', ' 王五']]]]
  ])('%s', (_, contacts, expected) => {
    expect(shape(contacts as Contact[])).toEqual(expected)
  })

  it('removes whitespace from the first number only, passes the number list through and leaves the input alone', () => {
    const children = ['138 0013 8000', '139\t0000']
    const input = [contact('张三', '138 0013 8000', children)]
    const [group] = paixu(input, toPinyin)
    expect(group.contacts[0]).toEqual({ name: '张三', phone: '13800138000', children })
    // toBe demands the same array, not an equal copy, so a grouped contact shares its number list
    // with the input.
    expect(group.contacts[0].children).toBe(children)
    expect(input[0].phone).toBe('138 0013 8000')
  })

  it('sorts "#" before the letters', () => {
    // 'bob' falls under "#", whose character code 35 is below that of 'A', 65.
    const groups = sortGroups(paixu([contact('张三'), contact('bob'), contact('Alice'), contact('李四')], toPinyin))
    expect(groups.map((group) => group.letter)).toEqual(['#', 'A', 'L', 'Z'])
    expect(groups.map((group) => anchorId(group.letter))).toEqual(['idxxx', 'idA', 'idL', 'idZ'])
  })

  it('the dialer groups with the converter and sorts its groups', () => {
    const groups = dialerGroups([contact('张三'), contact('bob'), contact('李四')], toPinyin)
    expect(groups.map((group) => group.letter)).toEqual(['#', 'L', 'Z'])
  })
})

describe('contactsFromEntries', () => {
  it('takes the first number, strips whitespace, names a nameless entry by its number and skips entries without one', () => {
    // Only whitespace is removed, so the hyphen and the "+" stay. An empty displayName gives way
    // to the first number, and a missing phoneNumbers counts as an empty list.
    const contacts = contactsFromEntries([
      { displayName: '陈静', phoneNumbers: [{ value: '138 0000 0001' }, { value: '010-6666 0002' }, { value: '+86 139' }] },
      { displayName: '', phoneNumbers: [{ value: '400 800 8888' }] },
      { displayName: '无号码', phoneNumbers: [] },
      { displayName: '也无号码' }
    ])
    expect(contacts).toEqual([
      { name: '陈静', phone: '13800000001', children: ['13800000001', '010-66660002', '+86139'] },
      { name: '4008008888', phone: '4008008888', children: ['4008008888'] }
    ])
  })
})
