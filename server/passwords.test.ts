// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { LOCKED_MESSAGE, LOCKOUT_MS, Lockout, TEN_MINUTES, checkPayPassword, guardedCheck, hashPassword, hashPasswordNow } from './passwords'

const check = (lockout: Lockout, key: string, text: string, hash: string) => guardedCheck([{ lockout, key }], { text, hash, client: 'test', wrongMessage: '错误' })

describe('password lockout', () => {
  it('refuses a key after five wrong passwords for the rest of ten minutes from the first, then counts anew', async () => {
    let now = 0
    // The clock is passed in, so the test moves time by setting now.
    const lockout = new Lockout(TEN_MINUTES, () => now)
    const hash = await hashPassword('right1', 'test')
    for (let attempt = 0; attempt < 5; attempt++) {
      // Wrong tries at minutes 0 to 4. The window still ends ten minutes after the first, not
      // after the last.
      now = attempt * 60_000
      expect(await check(lockout, 'demo', 'wrong', hash)).toBe('错误')
    }
    // locked even for the right password, and only this key
    expect(await check(lockout, 'demo', 'right1', hash)).toBe(LOCKED_MESSAGE)
    expect(await check(lockout, 'alice', 'right1', hash)).toBeNull()
    now = LOCKOUT_MS - 1
    expect(await check(lockout, 'demo', 'right1', hash)).toBe(LOCKED_MESSAGE)
    // The window ends exactly at its length: one millisecond earlier the key was still refused.
    now = LOCKOUT_MS
    expect(await check(lockout, 'demo', 'right1', hash)).toBeNull()
  })

  it('clears the count on the right password and holds tries sent at once to five', async () => {
    const lockout = new Lockout()
    const hash = await hashPassword('right1', 'test')
    for (let attempt = 0; attempt < 4; attempt++) await check(lockout, 'demo', 'wrong', hash)
    // This try is itself counted as the fifth before its hash is compared; the match then clears
    // all five. Without that, the next batch would be refused outright.
    expect(await check(lockout, 'demo', 'right1', hash)).toBeNull()
    // guardedCheck counts a try before it first awaits, so the calls count one after another: five
    // reach the limit and the other 15 are refused without hashing.
    const answers = await Promise.all(Array.from({ length: 20 }, () => check(lockout, 'demo', 'wrong', hash)))
    expect(answers.filter((answer) => answer === '错误')).toHaveLength(5)
    expect(answers.filter((answer) => answer === LOCKED_MESSAGE)).toHaveLength(15)
  })

  it('checks the payment password of a member with its own lockout', async () => {
    const { db } = createApp()
    const demo = db.members.find((member) => member.id === 1)!
    expect(await checkPayPassword(db, demo, '123456')).toBeNull()
    for (let attempt = 0; attempt < 5; attempt++) expect(await checkPayPassword(db, demo, '000000')).toBe('支付密码错误！')
    expect(await checkPayPassword(db, demo, '123456')).toBe(LOCKED_MESSAGE)
    // A different id keeps this member apart from demo's locked key, and the missing password is
    // answered before the lockout is looked at.
    expect(await checkPayPassword(db, { ...demo, id: 99, payPasswordHash: '' }, '123456')).toBe('请先设置支付密码！')
  })
})

describe('seeded passwords', () => {
  it('are hashed once per process, while every fresh state starts from the seed again', async () => {
    // Salts are random, so two equal hashes prove that the second came from the cache.
    expect(hashPasswordNow('seeded1')).toBe(hashPasswordNow('seeded1'))
    const first = createApp()
    // Replaces the hash in the first state only; the cached seed hash is untouched, which the
    // second app shows.
    first.db.members[0].passwordHash = await hashPassword('changed1', 'test')
    const second = createApp()
    expect(second.db.members[0].passwordHash).toBe(hashPasswordNow('demo123'))
    expect(second.db.members[0].passwordHash).not.toBe(first.db.members[0].passwordHash)
  })
})
