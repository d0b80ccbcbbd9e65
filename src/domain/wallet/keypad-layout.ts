/** Gives a whole number from 0 up to, not including, `count`, every value equally likely. */
export type RandomIndex = (count: number) => number

const range = 2 ** 32

/** Draws from the browser's secure source; draws above the last whole multiple of `count` are thrown away, so no value is favoured. */
export const secureRandomIndex: RandomIndex = (count) => {
  const limit = range - (range % count)
  const draw = new Uint32Array(1)
  do crypto.getRandomValues(draw)
  while (draw[0] >= limit)
  return draw[0] % count
}

export const PAD_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const
/** The blank key: keeps its place on the pad and does nothing. */
export const BLANK_KEY = '-'
export const BLANK_INDEX = 9

/** The pad's first eleven keys: the digits in a fresh uniform order (Fisher–Yates), the blank as the tenth. */
export function shuffle(digits: readonly string[] = PAD_DIGITS, randomIndex: RandomIndex = secureRandomIndex): string[] {
  const keys = [...digits]
  for (let place = keys.length - 1; place > 0; place--) {
    const other = randomIndex(place + 1)
    ;[keys[place], keys[other]] = [keys[other], keys[place]]
  }
  keys.splice(BLANK_INDEX, 0, BLANK_KEY)
  return keys
}

export const PASSWORD_LENGTH = 6

/** The typed digits after a tap on key `index`; unchanged for the blank key or a full entry. */
export function typeKey(password: string, label: string, index: number): string {
  if (index === BLANK_INDEX || label === BLANK_KEY || password.length >= PASSWORD_LENGTH) return password
  return password + label
}

export function deleteKey(password: string): string {
  return password.slice(0, -1)
}
