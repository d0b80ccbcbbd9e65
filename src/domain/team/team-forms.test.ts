/*
 * Runs the team form helpers and the row hand-over on plain values. Form cases go through the real
 * FormValidator, so rules, messages and the order in which fields are reported are checked
 * together. Activation cases build the request first, since the region codes join the form only
 * there. The hand-over is checked as a round trip and on malformed strings.
 */
import { describe, expect, it } from 'vitest'
import { FormValidator, type ValidationMessages, type ValidationRules } from '@/domain/account/validator'
import { activationMessages, activationRequest, activationRules, balanceTooLow, labelledOptions } from './activation-form'
import { addMemberMessages, addMemberRows, addMemberRules } from './add-member-form'
import { parseTeamRow, teamRowData } from './team-row'

const firstFailure = (rules: ValidationRules, messages: ValidationMessages, form: object) => new FormValidator(rules, messages).firstFailure(form as Record<string, unknown>)

describe('activation amount options', () => {
  it.each([
    [{ active_amount: '399.00', agent_show: '', level_show: 'VIP会员' }, 'VIP会员'],
    [{ active_amount: '3000.00', agent_show: '区域代理', level_show: '代理' }, '区域代理'],
    [{ active_amount: '10', agent_show: '', level_show: '' }, '']
  ])('labels %j as %j', (option, label) => {
    expect(labelledOptions([option])[0].label).toBe(label)
  })

  it('reads a missing list as no options', () => {
    expect(labelledOptions(null)).toEqual([])
  })

  it.each([
    ['300.00', '299.99', true],
    ['300.00', '300.00', false],
    ['300', 300.001, false],
    ['', '0', false]
  ])('amount %j against balance %j is too high: %j', (amount, balance, tooLow) => {
    expect(balanceTooLow(amount, balance)).toBe(tooLow)
  })
})

describe('activation form', () => {
  const filled = { accept_name: '赵六', mobile: '137', address: '江东中路1号', distribution: '1' }
  // With no codes `area` becomes '', so an otherwise filled form fails on the region; the blank
  // address shows that spaces do not satisfy `required`.
  it.each([
    [{}, [], '请输入收件人姓名！'],
    [filled, [], '请选择收件地址！'],
    [{ ...filled, address: ' ' }, ['320000', '320100', '320105'], '请输入详细地址！'],
    [filled, ['320000', '320100', '320105'], null]
  ])('checks %j with region %j: %j', (form, codes, message) => {
    const request = activationRequest({ active_id: 1, amount: '', payment: '1', accept_name: '', mobile: '', address: '', distribution: '1', ...form } as never, codes)
    expect(firstFailure(activationRules, activationMessages, request as never)).toBe(message)
  })
})

describe('add-member form per registration mode', () => {
  const form = { username: 'newbie', password: 'a', repassword: 'a', mobile: '13511112222', captcha: '', mobile_code: '' }
  it.each([
    // mode, captcha row, SMS row, submit, message for the form without proof
    [null, true, false, true, null],
    ['0', true, false, true, '请输入图形验证码！'],
    ['2', false, false, false, null],
    ['3', false, true, true, '请输短信验证码！'],
    ['1', false, false, true, null]
  ])('mode %j', (mode, captcha, smsCode, submit, message) => {
    // Before the answer the rows are drawn as for '0', while the rules below still get null and so
    // require neither proof.
    expect(addMemberRows(mode ?? '0')).toEqual({ captcha, smsCode, submit })
    expect(firstFailure(addMemberRules(mode), addMemberMessages, form)).toBe(message)
  })

  it('checks the user name first and leaves the password length to the back end', () => {
    expect(firstFailure(addMemberRules('1'), addMemberMessages, {})).toBe('请输入用户名！')
    // The one-letter password passes, so the check gets as far as the mobile, which is present but
    // malformed.
    expect(firstFailure(addMemberRules('1'), addMemberMessages, { ...form, mobile: '123' })).toBe('请输入正确的手机号！')
  })
})

describe('team row hand-over', () => {
  it('carries only the id and the user name', () => {
    const row = { id: 7, username: 'wangwu', mobile: '13700000000', true_name: '王五', head_ico: '', is_vip: 1, is_agent: 0, agent_text: '', team_sum: 2 }
    expect(parseTeamRow(teamRowData(row))).toEqual({ id: 7, username: 'wangwu' })
    // Checked on the string itself: parseTeamRow drops extra fields, so the round trip alone would
    // not reveal a mobile in it.
    expect(teamRowData(row)).not.toContain('13700000000')
  })

  // The strings stop at different guards: '{' throws in JSON.parse, 'null' and '"7"' are not
  // objects, and '[]' is one but has no id.
  it.each([undefined, '', '{', 'null', '[]', '"7"', '{"username":"x"}', '{"id":""}', '{"id":{}}'])('reads %j as no row', (data) => {
    expect(parseTeamRow(data)).toBeNull()
  })
})
