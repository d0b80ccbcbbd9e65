/*
 * Runs FormValidator on small literal rule sets and on the rule sets of the account forms. Most
 * cases go through check, which hands back the first failing message or null, so a row pairs its
 * data with one expected text. The reporting side, checkForm, is tested once with a mocked msg.
 * Since the validator walks the rules in the order of their keys, many rows depend on which field
 * is declared first.
 */
import { describe, expect, it, vi } from 'vitest'
import { msg } from '@/kit/page-helpers'
import { FormValidator, type ValidationMessages, type ValidationRules } from './validator'
import {
  registrationMessages,
  registrationRules,
  resetMessagesAll,
  resetMessagesFirst,
  resetMessagesSecond,
  resetRulesAll,
  resetRulesFirst,
  resetRulesSecond,
  signInMessages,
  signInRules,
  smsCodeMessages,
  smsCodeRules
} from './account-forms'

// Vitest hoists this call above the imports, so the msg imported here is the mock, and the one
// handed to the validator is the one the assertions inspect.
vi.mock('@/kit/page-helpers', () => ({ msg: vi.fn() }))

/**
 * With no reporter given, the validator's default does nothing; firstFailure returns the message
 * and never reports it.
 */
const check = (rules: ValidationRules, messages: ValidationMessages, data: object) =>
  new FormValidator(rules, messages).firstFailure(data as Record<string, unknown>)

/**
 * Passes every rule that is not about proof or inviter; a row spreads it and overrides or adds the
 * fields it is about.
 */
const member = { username: 'zhang', password: 'secret1', repassword: 'secret1', mobile: '13812345678' }

describe('FormValidator', () => {
  it('shows the first failing message and answers false; passes silently otherwise', () => {
    const validator = new FormValidator(signInRules, signInMessages, msg)
    // Both fields are empty, yet one message is expected: the check stops at loginInfo, the first
    // key of signInRules.
    expect(validator.checkForm({ loginInfo: '', password: '' })).toBe(false)
    expect(msg).toHaveBeenCalledTimes(1)
    expect(msg).toHaveBeenCalledWith('请输入用户名！')
    // The mock keeps its recorded calls, so without this the last assertion would still see the
    // failure reported above.
    vi.mocked(msg).mockClear()
    expect(validator.checkForm({ loginInfo: 'demo', password: 'demo123' })).toBe(true)
    expect(msg).not.toHaveBeenCalled()
  })

  // The minlength row holds 6 characters, which are 18 bytes in UTF-8, so counting characters or
  // bytes would both reach 6; it shows that exactly the minimum is enough.
  it.each([
    ['a field set to false passes whatever it holds', { inviter: false } as ValidationRules, { inviter: '' }, null],
    ['blank text counts as empty', { name: { required: true } }, { name: '   ' }, '请填写必填项！'],
    ['the text "0" is a value', { name: { required: true } }, { name: '0' }, null],
    ['a rule without message gets the validator text', { mobile: { required: true, tel: true } }, { mobile: '1381234' }, '请输入正确的手机号！'],
    ['an empty optional field skips its other rules', { mobile: { tel: true } }, { mobile: '' }, null],
    ['fields of the data without rules are ignored', { a: { required: true } }, { a: 'x', b: '' }, null],
    ['minlength counts characters, not bytes', { p: { minlength: 6 } }, { p: '密码密码密码' }, null]
  ])('%s', (_case, rules, data, expected) => {
    // The messages are empty, so each expected text comes from the validator's fallbacks.
    expect(check(rules, {}, data)).toBe(expected)
  })
})

describe('sign-in rules', () => {
  // An empty password fails required before minlength is looked at; five characters fail the
  // minimum of 6, and six pass.
  it.each([
    [{ loginInfo: '', password: '' }, '请输入用户名！'],
    [{ loginInfo: 'demo', password: '' }, '请输入密码！'],
    [{ loginInfo: 'demo', password: '12345' }, '密码不能低于6位！'],
    [{ loginInfo: 'demo', password: '123456' }, null]
  ])('%j → %s', (data, expected) => {
    expect(check(signInRules, signInMessages, data)).toBe(expected)
  })
})

describe('registration rules', () => {
  // mode null: the back end has not answered yet
  it.each([
    ['all empty', '0', true, {}, '请输入用户名！'],
    ['short password', '1', true, { ...member, password: '12345', repassword: '12345' }, '密码不能低于6位！'],
    ['malformed mobile', '1', true, { ...member, mobile: '12345678901' }, '请输入正确的手机号！'],
    ['captcha mode without captcha', '0', true, { ...member, parent_name: 'demo' }, '请输入图形验证码！'],
    ['captcha mode before the answer', null, true, { ...member, parent_name: 'demo' }, null],
    ['SMS mode without code', '3', true, { ...member, parent_name: 'demo' }, '请输短信验证码！'],
    ['SMS mode with code', '3', true, { ...member, mobile_code: '888888', parent_name: 'demo' }, null],
    ['SMS mode without inviter', '3', true, { ...member, mobile_code: '888888' }, '请输入邀请人用户名！'],
    ['SMS mode with an inviter id', '3', false, { ...member, mobile_code: '888888' }, null],
    ['mode 1 needs no proof', '1', true, { ...member, parent_name: 'demo' }, null],
    ['mode 1 with an inviter id', '1', false, member, null],
    ['closed mode requires no proof', '2', true, { ...member, parent_name: 'demo' }, null]
  ])('%s', (_case, mode, askInviter, data, expected) => {
    // Mode null equals neither '0' nor '3', so captcha and mobile_code are both optional and their
    // missing values are skipped. With askInviter false the parent_name rule is false, and a
    // missing inviter passes. The malformed mobile has the right 11 digits, but its second digit,
    // 2, lies outside 3 to 9.
    expect(check(registrationRules(mode, askInviter), registrationMessages, data)).toBe(expected)
  })

  it('an SMS-code request checks only user name and mobile', () => {
    expect(check(smsCodeRules, smsCodeMessages, { username: '', mobile: '' })).toBe('请输入用户名！')
    expect(check(smsCodeRules, smsCodeMessages, { username: 'zhang', mobile: '' })).toBe('请输入手机号！')
    expect(check(smsCodeRules, smsCodeMessages, { username: 'zhang', mobile: '13812345678' })).toBeNull()
  })
})

describe('password reset rules', () => {
  const stepOne = { username: 'demo', mobile: '13800138000', mobile_code: '888888' }

  // The combined rules keep the key order of the two spreads: username, mobile, mobile_code,
  // password, repassword. A step-two message can therefore appear only after all three step-one
  // fields pass.
  it.each([
    ['step one, code empty', resetRulesFirst, resetMessagesFirst, { ...stepOne, mobile_code: '' }, '请输入短信验证码！'],
    ['step one, mobile empty', resetRulesFirst, resetMessagesFirst, { ...stepOne, mobile: '' }, '请输入手机号！'],
    ['step one passes with any code', resetRulesFirst, resetMessagesFirst, { ...stepOne, mobile_code: '1' }, null],
    ['step two, both empty', resetRulesSecond, resetMessagesSecond, { password: '', repassword: '' }, '请输入密码！'],
    ['step two leaves the length to the back end', resetRulesSecond, resetMessagesSecond, { password: 'abc', repassword: 'abc' }, null],
    ['combined: step one first', resetRulesAll, resetMessagesAll, { username: '', password: '', repassword: '' }, '请输入用户名！'],
    ['combined: then step two', resetRulesAll, resetMessagesAll, { ...stepOne, password: '', repassword: '' }, '请输入密码！'],
    ['combined: all set', resetRulesAll, resetMessagesAll, { ...stepOne, password: 'newpass', repassword: 'newpass' }, null]
  ])('%s', (_case, rules, messages, data, expected) => {
    expect(check(rules, messages, data)).toBe(expected)
  })

  it('the combined check leaves step one checking its three fields only', () => {
    new FormValidator(resetRulesAll, resetMessagesAll).firstFailure({})
    // The combined set is a new object. If the password rules had been merged into resetRulesFirst
    // instead, its keys would grow and stepOne, which has no password, would fail below.
    expect(Object.keys(resetRulesFirst)).toEqual(['username', 'mobile', 'mobile_code'])
    expect(check(resetRulesFirst, resetMessagesFirst, stepOne)).toBeNull()
  })
})
