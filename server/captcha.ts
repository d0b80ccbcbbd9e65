import { randomBytes, randomInt } from 'node:crypto'
import { md5 } from './core'

export const CAPTCHA_LIFETIME_MS = 10 * 60_000
// No look-alike characters (0/O, 1/I/l).
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** Whether the captcha address was signed with the key and is recent. */
export function validSignature(time: string, sign: string, key: string, now = Date.now()): boolean {
  if (!/^\d{1,15}$/.test(time)) return false
  const age = now - Number(time)
  if (age > CAPTCHA_LIFETIME_MS || age < -60_000) return false
  return md5(time + 'getCaptcha' + key) === sign.toLowerCase()
}

interface IssuedCaptcha {
  code: string
  issuedAt: number
}

/** Captchas handed out, each tied to the browser by a cookie id. */
export class Captchas {
  private readonly issued = new Map<string, IssuedCaptcha>()

  issue(now = Date.now()): { id: string; code: string } {
    const code = Array.from({ length: 4 }, () => alphabet[randomInt(alphabet.length)]).join('')
    const id = randomBytes(16).toString('hex')
    this.issued.set(id, { code, issuedAt: now })
    return { id, code }
  }

  /** True when the typed text matches the captcha of that id; a matched captcha is used up. */
  take(id: string | undefined, typed: string, now = Date.now()): boolean {
    const issued = id ? this.issued.get(id) : undefined
    if (!issued || now - issued.issuedAt > CAPTCHA_LIFETIME_MS) return false
    if (typed.trim().toUpperCase() !== issued.code) return false
    this.issued.delete(id!)
    return true
  }
}

/** The captcha picture: the code drawn slanted over a few noise lines. */
export function captchaPicture(code: string): string {
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(120), randomInt(40), randomInt(120), randomInt(40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#909399" stroke-width="1"/>`
  }).join('')
  const letters = [...code]
    .map((letter, index) => {
      const x = 18 + index * 27
      const angle = randomInt(-20, 21)
      return `<text x="${x}" y="29" transform="rotate(${angle} ${x} 22)" font-size="24" font-family="monospace" font-weight="bold" fill="#303133">${letter}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#f2f6fc"/>${lines}${letters}</svg>`
}
