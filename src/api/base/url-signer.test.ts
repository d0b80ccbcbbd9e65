/*
 * Checks signed captcha addresses against MD5 digests computed here with Node's crypto, first with
 * every input passed in, then with the configured base and key under a frozen clock.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { getCaptcha, signedAddress } from './url-signer'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('signed captcha address', () => {
  // Runs after a failed assertion too, so the frozen clock can't leak into a later test.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('signs time, action and key in that order', () => {
    const key = '0123456789abcdef0123456789abcdef'
    expect(signedAddress({ base: 'https://api.example.com', action: 'getCaptcha', key, time: 1700000000123 })).toBe(
      'https://api.example.com/service/getCaptcha?time=1700000000123&sign=' + md5('1700000000123getCaptcha' + key)
    )
  })

  it('uses the configured base and key and the current time; a new millisecond gives a new address', () => {
    // Only Date is faked; it stands still until the next setSystemTime, which makes the exact
    // address predictable.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1700000000123)
    const first = getCaptcha('getCaptcha')
    expect(first).toBe(`${AppConfig.url_base}/service/getCaptcha?time=1700000000123&sign=${md5('1700000000123getCaptcha' + AppConfig.url_key)}`)
    vi.setSystemTime(1700000000124)
    const second = new URL(getCaptcha('getCaptcha'))
    const firstUrl = new URL(first)
    // One millisecond turns the signed text's 1700000000123 into 1700000000124, so time and digest
    // both change.
    expect(second.searchParams.get('time')).not.toBe(firstUrl.searchParams.get('time'))
    expect(second.searchParams.get('sign')).not.toBe(firstUrl.searchParams.get('sign'))
  })
})
