import SparkMD5 from 'spark-md5'
import * as v from 'valibot'

/** A random key of 32 hex digits that names one intent to the back end. */
export function newRequestKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The intent a form has sent and not yet seen go through: a digest of its filled values, and its key. */
export interface PendingIntent {
  filling: string
  key: string
}

const pendingIntentShape = v.object({ filling: v.string(), key: v.pipe(v.string(), v.regex(/^[0-9a-f]{32}$/)) })

/** Where a form keeps its pending intent; what it reads back is checked before it is used. */
export interface IntentPlace {
  read(): unknown
  write(intent: PendingIntent | undefined): void
}

/**
 * Keys for the intents of one form: the same key while the filled values stay the same (a retry
 * after a lost answer, also by another instance of the form over the same place), a new one once a
 * value changes, and a new one after the intent went through. The place holds a digest of the
 * values, never the values.
 */
export function intentKeys(place: IntentPlace) {
  function keyFor(values: object): string {
    const filling = SparkMD5.hash(JSON.stringify(values))
    const kept = place.read()
    if (v.is(pendingIntentShape, kept) && kept.filling === filling) return kept.key
    const key = newRequestKey()
    place.write({ filling, key })
    return key
  }

  function finished(): void {
    place.write(undefined)
  }

  return { keyFor, finished }
}
