import type { NumberLike } from '@/api/types/figures'

/** An amount as text: whole digits, then at most two decimals; no sign, no exponent, no hex, no blanks inside. */
export const amountText = /^\d+(\.\d{1,2})?$/

/**
 * A money amount as typed: a finite number greater than 0, with at most two decimals and not
 * above `limit` (equal passes). A limit that is no number refuses every amount.
 */
export function isValidAmount(text: NumberLike | null | undefined, limit: NumberLike | null | undefined = Infinity): boolean {
  const typed = String(text ?? '').trim()
  if (!amountText.test(typed)) return false
  const amount = Number(typed)
  const ceiling = limit === '' || limit === null || limit === undefined ? NaN : Number(limit)
  if (Number.isNaN(ceiling)) return false
  return amount > 0 && amount <= ceiling
}

/** The most one top-up may bring in, in yuan. */
export const TOP_UP_LIMIT = 50000
