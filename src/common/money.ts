// Amounts the app computes: two decimals, a value exactly halfway rounding away from zero
// (on the exact double value, as toFixed does). An empty text counts as 0.
export function toNumber(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(number) ? number : 0
}

export function money(value: unknown): string {
  const number = toNumber(value)
  const text = Math.abs(number).toFixed(2)
  return number < 0 && Number(text) !== 0 ? '-' + text : text
}

export function toAmount(value: unknown): number {
  return Number(money(value))
}
