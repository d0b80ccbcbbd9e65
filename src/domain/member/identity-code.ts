// Resident identity numbers: the 18-character form with its ISO 7064 MOD 11-2 check character,
// or the older 15-character form, which has none.
const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const OLD_FORM = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const NEW_FORM = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx]$`)

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** True when the text, exactly as typed, is a well-formed identity number. */
export function IdentityCodeValid(code: string): boolean {
  if (OLD_FORM.test(code)) return true
  if (!NEW_FORM.test(code)) return false
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(code[index]), 0)
  return code[17].toUpperCase() === CHECK_CHARACTERS[sum % 11]
}
