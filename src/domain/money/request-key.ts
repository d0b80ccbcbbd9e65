/** A random key of 32 hex digits that names one intent to the back end. */
export function newRequestKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * Keys for the intents of one form: the same key while the filled values stay the same (a retry
 * after a lost answer), a new one once a value changes, and a new one after the intent went through.
 */
export function intentKeys() {
  let filling: string | undefined
  let key = ''

  function keyFor(values: object): string {
    const text = JSON.stringify(values)
    if (text !== filling) {
      filling = text
      key = newRequestKey()
    }
    return key
  }

  function finished(): void {
    filling = undefined
  }

  return { keyFor, finished }
}
