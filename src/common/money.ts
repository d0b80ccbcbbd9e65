/** A number or numeric text as a number: an empty value counts as 0, a text that is no number gives NaN, which fails every comparison. */
export function numberValue(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  return Number(value)
}

/** As numberValue, for amounts that are shown or counted: what is no finite number counts as 0. */
export function toNumber(value: unknown): number {
  const number = numberValue(value)
  return Number.isFinite(number) ? number : 0
}

// Amounts the app computes: two decimals, a value exactly halfway rounding away from zero
// (on the exact double value, as toFixed does).

export function money(value: unknown): string {
  const number = toNumber(value)
  const text = Math.abs(number).toFixed(2)
  return number < 0 && Number(text) !== 0 ? '-' + text : text
}

export function toAmount(value: unknown): number {
  return Number(money(value))
}
