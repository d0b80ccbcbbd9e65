/*
 * Checks that registrationBody drops empty fields, adds from_id when an inviter id is given, and
 * builds a new object instead of changing the form.
 */
import { describe, expect, it } from 'vitest'
import { registrationBody } from './account-forms'

/**
 * Each field starts as '', which the body leaves out, so an expected object lists just what its
 * case filled in.
 */
const empty = { username: '', password: '', repassword: '', mobile: '', captcha: '', parent_name: '', mobile_code: '' }
const member = { username: 'zhang', password: 'secret1', repassword: 'secret1', mobile: '13812345678' }

describe('registrationBody', () => {
  it.each([
    ['captcha mode', { ...empty, ...member, captcha: 'AB12', parent_name: 'demo' }, undefined, { ...member, captcha: 'AB12', parent_name: 'demo' }],
    ['SMS mode', { ...empty, ...member, mobile_code: '888888', parent_name: 'demo' }, undefined, { ...member, mobile_code: '888888', parent_name: 'demo' }],
    ['no proof, opened with an inviter id', { ...empty, ...member }, '7', { ...member, from_id: '7' }],
    ['SMS mode, opened with an inviter id', { ...empty, ...member, mobile_code: '888888' }, '7', { ...member, mobile_code: '888888', from_id: '7' }]
  ])('%s: only the filled fields are sent', (_case, form, fromId, expected) => {
    expect(registrationBody(form, fromId)).toEqual(expected)
  })

  it('leaves the form as it was', () => {
    const form = { ...empty, ...member }
    registrationBody(form, '7')
    // Had from_id been written into the form itself, this comparison with a freshly spread object
    // would fail.
    expect(form).toEqual({ ...empty, ...member })
  })
})
