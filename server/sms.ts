// SMS codes of the stand-in: no message leaves the machine; the development code is fixed.
export const DEVELOPMENT_CODE = '888888'
export const RESEND_INTERVAL_MS = 120_000
export const CODE_LIFETIME_MS = 10 * 60_000

export type SmsPurpose = 'register' | 'reset'

interface SentCode {
  purpose: SmsPurpose
  sentAt: number
  used: boolean
}

export class SmsCodes {
  private readonly sent = new Map<string, SentCode>()

  /** Records a code sent to the mobile; refuses a second one within the resend interval. */
  send(mobile: string, purpose: SmsPurpose, now = Date.now()): string | null {
    const last = this.sent.get(mobile)
    if (last && now - last.sentAt < RESEND_INTERVAL_MS) return '验证码已发送，请120秒后再试'
    this.sent.set(mobile, { purpose, sentAt: now, used: false })
    return null
  }

  /** Why the code is refused, or null when it may be used. */
  refusal(mobile: string, purpose: SmsPurpose, code: string, now = Date.now()): string | null {
    const sent = this.sent.get(mobile)
    if (!sent || sent.purpose !== purpose || sent.used) return '请先获取短信验证码'
    if (now - sent.sentAt > CODE_LIFETIME_MS) return '短信验证码已过期，请重新获取'
    if (code !== DEVELOPMENT_CODE) return '短信验证码错误'
    return null
  }

  /** A code works once. */
  consume(mobile: string): void {
    const sent = this.sent.get(mobile)
    if (sent) sent.used = true
  }
}
