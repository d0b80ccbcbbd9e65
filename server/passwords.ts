import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { BoundedQueue } from './bounded-queue'
import type { Db, Member } from './core'

const KEY_LENGTH = 32
// what an unknown name is checked against, so that it takes as long as a wrong password
const STAND_IN_SALT = randomBytes(8).toString('hex')

/**
 * scrypt runs on the thread pool, which file reads and compression share: two hashes at a time leave
 * threads for them, and a flood of sign-ins is refused rather than queued without end.
 */
const hashing = new BoundedQueue(2, 16, 4)

/** The derived key; throws ServerBusy at once when the hashing queue has no place for this client. */
function derive(text: string, salt: string, client: string): Promise<Buffer> {
  return hashing.run(client, () => new Promise((resolve, reject) => scrypt(text, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)))))
}

function hashOf(salt: string, key: Buffer): string {
  return salt + ':' + key.toString('hex')
}

/** A new hash; `client` is whoever asks (an address, a member), for the hashing queue's fairness. */
export async function hashPassword(text: string, client: string): Promise<string> {
  const salt = randomBytes(8).toString('hex')
  return hashOf(salt, await derive(text, salt, client))
}

// the seeded passwords, hashed once per process: every createApp() seeds the same few
const seededHashes = new Map<string, string>()

/** The hash of a seeded password, made before the server listens and reused by every fresh state. */
export function hashPasswordNow(text: string): string {
  let hash = seededHashes.get(text)
  if (!hash) {
    const salt = randomBytes(8).toString('hex')
    hash = hashOf(salt, scryptSync(text, salt, KEY_LENGTH))
    seededHashes.set(text, hash)
  }
  return hash
}

/**
 * Whether the text matches the hash; an empty hash (no such member, no password set) never matches but
 * costs the same. Throws ServerBusy at once, before anything is hashed, when the queue is full.
 */
function checkPassword(text: string, hash: string, client: string): Promise<boolean> {
  const [salt, digest] = hash.split(':')
  const known = Boolean(salt && digest)
  return derive(String(text), known ? salt : STAND_IN_SALT, client).then((candidate) => {
    if (!known) return false
    const expected = Buffer.from(digest, 'hex')
    return candidate.length === expected.length && timingSafeEqual(candidate, expected)
  })
}

export const LOCKOUT_MS = 10 * 60 * 1000
export const LOCKED_MESSAGE = '密码错误次数过多，请10分钟后再试！'

export interface LockoutRule {
  /** wrong passwords a key may have within the window */
  limit: number
  windowMs: number
  /** the answer while the key is refused */
  message: string
  /** whether the right password forgets the key's wrong ones */
  clearedByMatch: boolean
}

export const TEN_MINUTES: LockoutRule = { limit: 5, windowMs: LOCKOUT_MS, message: LOCKED_MESSAGE, clearedByMatch: true }
// over all clients of a name: it only slows guessing down, so the member's own sign-in does not reset it
const HOURLY_CEILING: LockoutRule = { limit: 50, windowMs: 60 * 60 * 1000, message: '密码错误次数过多，请稍后再试！', clearedByMatch: false }

/**
 * Wrong passwords counted per key in windows from the first one: after the rule's limit, the key is
 * refused for the rest of its window, even with the right password.
 */
export class Lockout {
  private windows = new Map<string, { start: number; wrong: number }>()

  constructor(
    readonly rule: LockoutRule = TEN_MINUTES,
    private now: () => number = Date.now
  ) {}

  private current(key: string) {
    const window = this.windows.get(key)
    if (window && this.now() - window.start >= this.rule.windowMs) {
      this.windows.delete(key)
      return undefined
    }
    return window
  }

  locked(key: string): boolean {
    return (this.current(key)?.wrong ?? 0) >= this.rule.limit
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
}

/** One lockout and the key a password check counts under it. */
interface Guard {
  lockout: Lockout
  key: string
}

interface PasswordCheck {
  text: string
  hash: string
  /** who asks, for the hashing queue */
  client: string
  wrongMessage: string
}

/** Checks a password under every guard: null when it matches, else the message to answer. */
export async function guardedCheck(guards: Guard[], { text, hash, client, wrongMessage }: PasswordCheck): Promise<string | null> {
  const refused = guards.find(({ lockout, key }) => lockout.locked(key))
  if (refused) return refused.lockout.rule.message
  // taken on (or refused as busy) before it counts, and counted before the hash: tries sent at once are held to the limit too
  const matching = checkPassword(text, hash, client)
  for (const { lockout, key } of guards) lockout.recordWrong(key)
  if (!(await matching)) return wrongMessage
  for (const { lockout, key } of guards) if (lockout.rule.clearedByMatch) lockout.clear(key)
  return null
}

export interface PasswordLockouts {
  /** by user name and client address, also for names nobody has */
  login: Lockout
  /** by user name over all clients */
  loginCeiling: Lockout
  /** by member id */
  payment: Lockout
}

declare module './core' {
  interface Db {
    lockouts: PasswordLockouts
  }
}

export function newLockouts(): PasswordLockouts {
  return { login: new Lockout(TEN_MINUTES), loginCeiling: new Lockout(HOURLY_CEILING), payment: new Lockout(TEN_MINUTES) }
}

/** The login lockout's key of a user name asked from a client. */
export function loginKey(username: string, client: string): string {
  return JSON.stringify([username, client])
}

/**
 * The payment-password check of every endpoint that moves money: null when the password is right,
 * else the message to answer. Five wrong ones lock the member's payment password for ten minutes.
 */
export async function checkPayPassword(db: Db, member: Member, text: string): Promise<string | null> {
  if (!member.payPasswordHash) return '请先设置支付密码！'
  return guardedCheck([{ lockout: db.lockouts.payment, key: String(member.id) }], {
    text,
    hash: member.payPasswordHash,
    client: 'member ' + member.id,
    wrongMessage: '支付密码错误！'
  })
}
