import { money } from './money'

/** Money for display: two decimals; "0.00" while the value is missing. */
export function nf(value: unknown): string {
  return money(value)
}

/** The value when present, else the fallback; always a text. */
export function fill(value: unknown, fallback: string = ''): string {
  if (value === undefined || value === null || value === false || value === '') return fallback
  return String(value)
}
