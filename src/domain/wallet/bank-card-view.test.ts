/*
 * Checks that the card box links to the bank card page with at most an id, and that card tails are
 * cut correctly.
 */
import { describe, expect, it } from 'vitest'
import { bindBankAddress, cardTail } from './bank-card-view'

describe('the wallet home card box', () => {
  // The third record has an id, yet without a bank name it does not count as bound.
  it.each([
    ['no record', null, '/pages/money/bindBank'],
    ['an empty payload', {}, '/pages/money/bindBank'],
    ['a record without a bank', { id: 7, bank: '', card_num: '6228480012345671' }, '/pages/money/bindBank'],
    ['a bound card', { id: 7, bank: '中国建设银行', card_num: '6228480012345671', name: '赵敏' }, '/pages/money/bindBank?id=7']
  ])('%s opens %s, with no number or holder in the address', (_case, card, address) => {
    expect(bindBankAddress(card)).toBe(address)
  })

  it.each([
    ['6228480012345671', '5671'],
    ['123', '123'],
    [undefined, '']
  ])('the tail of %j is %j', (number, tail) => {
    expect(cardTail(number)).toBe(tail)
  })
})
