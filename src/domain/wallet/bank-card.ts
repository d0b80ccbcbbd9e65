// First two digits of the card schemes the back end pays out to.
const allowedPrefixes = new Set([
  '10', '18', '30', '35', '37', '40', '41', '42', '43', '44', '45', '46', '47', '48', '49', '50', '51', '52',
  '53', '54', '55', '56', '58', '60', '62', '65', '68', '69', '84', '87', '88', '94', '95', '98', '99'
])

/** The mod-10 check digit of ISO/IEC 7812-1 for the digits before it. */
export function luhnCheckDigit(body: string): number {
  let sum = 0
  for (let place = 0; place < body.length; place++) {
    // doubled from the rightmost digit of the body leftwards, every second one
    let digit = Number(body[body.length - 1 - place])
    if (place % 2 === 0) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return (10 - (sum % 10)) % 10
}

/** A bank card number: 16 to 19 digits once whitespace is gone, an allowed prefix and a right check digit. */
export function CheckBankNo(text: string): boolean {
  const number = String(text ?? '').replace(/\s/gu, '')
  if (number.length < 16 || number.length > 19) return false
  if (!/^[0-9]+$/.test(number)) return false
  if (!allowedPrefixes.has(number.slice(0, 2))) return false
  return luhnCheckDigit(number.slice(0, -1)) === Number(number.slice(-1))
}
