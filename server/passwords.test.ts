// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { LOCKED_MESSAGE, LOCKOUT_MS, Lockout, hashPassword, checkPayPassword } from './passwords'

describe('password lockout', () => {
  it('refuses a key after five wrong passwords for the rest of ten minutes from the first, then counts anew', async () => {
    let now = 0
    const lockout = new Lockout(() => now)
    const hash = await hashPassword('right1')
    for (let attempt = 0; attempt < 5; attempt++) {
      now = attempt * 60_000
      expect(await lockout.check('demo', 'wrong', hash, '错误')).toBe('错误')
    }
    // locked even for the right password, and only this key
    expect(await lockout.check('demo', 'right1', hash, '错误')).toBe(LOCKED_MESSAGE)
    expect(await lockout.check('alice', 'right1', hash, '错误')).toBeNull()
    now = LOCKOUT_MS - 1
    expect(await lockout.check('demo', 'right1', hash, '错误')).toBe(LOCKED_MESSAGE)
    now = LOCKOUT_MS
    expect(await lockout.check('demo', 'right1', hash, '错误')).toBeNull()
  })

  it('clears the count on the right password and holds tries sent at once to five', async () => {
    const lockout = new Lockout()
    const hash = await hashPassword('right1')
    for (let attempt = 0; attempt < 4; attempt++) await lockout.check('demo', 'wrong', hash, '错误')
    expect(await lockout.check('demo', 'right1', hash, '错误')).toBeNull()
    const answers = await Promise.all(Array.from({ length: 20 }, () => lockout.check('demo', 'wrong', hash, '错误')))
    expect(answers.filter((answer) => answer === '错误')).toHaveLength(5)
    expect(answers.filter((answer) => answer === LOCKED_MESSAGE)).toHaveLength(15)
  })

  it('checks the payment password of a member with its own lockout', async () => {
    const { db } = createApp()
    const demo = db.members.find((member) => member.id === 1)!
    expect(await checkPayPassword(db, demo, '123456')).toBeNull()
    for (let attempt = 0; attempt < 5; attempt++) expect(await checkPayPassword(db, demo, '000000')).toBe('支付密码错误！')
    expect(await checkPayPassword(db, demo, '123456')).toBe(LOCKED_MESSAGE)
    expect(await checkPayPassword(db, { ...demo, id: 99, payPasswordHash: '' }, '123456')).toBe('请先设置支付密码！')
  })
})
