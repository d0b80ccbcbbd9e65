import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db, Member } from './core'

const KEY_LENGTH = 32
// what an unknown name is checked against, so that it takes as long as a wrong password
const STAND_IN_SALT = randomBytes(8).toString('hex')

function derive(text: string, salt: string): Promise<Buffer> {
  // the thread pool does the work: a sign-in never holds up other requests
  return new Promise((resolve, reject) => scrypt(text, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))))
}

export async function hashPassword(text: string): Promise<string> {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + (await derive(text, salt)).toString('hex')
}

/** The same hash in one step, for the seeded members made before the server listens. */
export function hashPasswordNow(text: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + scryptSync(text, salt, KEY_LENGTH).toString('hex')
}

/** Whether the text matches the hash; an empty hash (no such member, no password set) never matches but costs the same. */
export async function checkPassword(text: string, hash: string): Promise<boolean> {
  const [salt, digest] = hash.split(':')
  const known = Boolean(salt && digest)
  const candidate = await derive(String(text), known ? salt : STAND_IN_SALT)
  if (!known) return false
  const expected = Buffer.from(digest, 'hex')
  return candidate.length === expected.length && timingSafeEqual(candidate, expected)
}

export const MAX_WRONG_PASSWORDS = 5
export const LOCKOUT_MS = 10 * 60 * 1000
export const LOCKED_MESSAGE = '密码错误次数过多，请10分钟后再试！'

/**
 * Wrong passwords counted per key (a user name, a member) in windows of ten minutes from the first one:
 * after five, the key is refused for the rest of its window.
 */
export class Lockout {
  private windows = new Map<string, { start: number; wrong: number }>()

  constructor(private now: () => number = Date.now) {}

  private current(key: string) {
    const window = this.windows.get(key)
    if (window && this.now() - window.start >= LOCKOUT_MS) {
      this.windows.delete(key)
      return undefined
    }
    return window
  }

  locked(key: string): boolean {
    return (this.current(key)?.wrong ?? 0) >= MAX_WRONG_PASSWORDS
  }

  recordWrong(key: string): void {
    // names nobody has are counted too: forget the windows that have run out before the map grows large
    if (this.windows.size >= 10_000) for (const stale of [...this.windows.keys()]) this.current(stale)
    const window = this.current(key)
    if (window) window.wrong += 1
    else this.windows.set(key, { start: this.now(), wrong: 1 })
  }

  clear(key: string): void {
    this.windows.delete(key)
  }

  /** Checks a password under this lockout: null when it matches, else the message to answer. */
  async check(key: string, text: string, hash: string, wrongMessage: string): Promise<string | null> {
    if (this.locked(key)) return LOCKED_MESSAGE
    // counted before the check, so that tries sent all at once are held to the same five
    this.recordWrong(key)
    if (!(await checkPassword(text, hash))) return wrongMessage
    this.clear(key)
    return null
  }
}

export interface PasswordLockouts {
  /** by user name, also for names nobody has */
  login: Lockout
  /** by member id */
  payment: Lockout
}

declare module './core' {
  interface Db {
    lockouts: PasswordLockouts
  }
}

export function newLockouts(): PasswordLockouts {
  return { login: new Lockout(), payment: new Lockout() }
}

/**
 * The payment-password check of every endpoint that moves money: null when the password is right,
 * else the message to answer. Five wrong ones lock the member's payment password for ten minutes.
 */
export async function checkPayPassword(db: Db, member: Member, text: unknown): Promise<string | null> {
  if (!member.payPasswordHash) return '请先设置支付密码！'
  return db.lockouts.payment.check(String(member.id), typeof text === 'string' || typeof text === 'number' ? String(text) : '', member.payPasswordHash, '支付密码错误！')
}
