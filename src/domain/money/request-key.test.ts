import SparkMD5 from 'spark-md5'
import { describe, expect, it } from 'vitest'
import { intentKeys, newRequestKey, type IntentPlace } from './request-key'

/** A place as session storage keeps it: what is read back is what was written, as text. */
function textPlace() {
  let text: string | undefined
  const place: IntentPlace = {
    read: () => (text === undefined ? undefined : JSON.parse(text)),
    write: (intent) => (text = intent === undefined ? undefined : JSON.stringify(intent))
  }
  return { place, text: () => text, put: (value: unknown) => (text = JSON.stringify(value)) }
}

describe('request keys', () => {
  it('makes 32 hex digits, a new one each time', () => {
    const key = newRequestKey()
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    expect(newRequestKey()).not.toBe(key)
  })

  it('keeps the key of one filling, and makes a new one for a changed filling or after it went through', () => {
    const keys = intentKeys(textPlace().place)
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

  it('gives another instance over the same place the pending key, and keeps only a digest there', () => {
    const kept = textPlace()
    const first = intentKeys(kept.place).keyFor({ amount: '7', note: '房租' })
    expect(kept.text()).not.toContain('房租')
    const reloaded = intentKeys(kept.place)
    expect(reloaded.keyFor({ amount: '7', note: '房租' })).toBe(first)
    reloaded.finished()
    expect(kept.text()).toBeUndefined()
    expect(intentKeys(kept.place).keyFor({ amount: '7', note: '房租' })).not.toBe(first)
  })

  // the digest of the filling `{}`, so that only the entry's shape can turn it down
  const filling = SparkMD5.hash('{}')
  it.each([{ filling, key: 'short' }, { filling, key: 42 }, { filling }, [filling]])('makes a new key over a kept entry of %j', (entry) => {
    const kept = textPlace()
    kept.put(entry)
    expect(intentKeys(kept.place).keyFor({})).toMatch(/^[0-9a-f]{32}$/)
  })
})
