import { describe, expect, it } from 'vitest'
import { intentKeys, newRequestKey } from './request-key'

describe('request keys', () => {
  it('makes 32 hex digits, a new one each time', () => {
    const key = newRequestKey()
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    expect(newRequestKey()).not.toBe(key)
  })

  it('keeps the key of one filling, and makes a new one for a changed filling or after it went through', () => {
    const keys = intentKeys()
    const first = keys.keyFor({ amount: '7', note: '房租' })
    expect(keys.keyFor({ amount: '7', note: '房租' })).toBe(first)
    const changed = keys.keyFor({ amount: '7', note: '房租 ' })
    expect(changed).not.toBe(first)
    // going back to the first filling is another intent, not the first one again
    expect(keys.keyFor({ amount: '7', note: '房租' })).not.toBe(first)
    const before = keys.keyFor({ amount: '8' })
    keys.finished()
    expect(keys.keyFor({ amount: '8' })).not.toBe(before)
  })
})
