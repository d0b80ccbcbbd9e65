import type { NumberLike } from '@/api/types/figures'

/** A log row's `type` (balance, points, Tessaro, equity): "0" is an increase, anything else a decrease. */
export function isIncrease(type: NumberLike | undefined): boolean {
  return String(type) === '0'
}

/** The word a log row shows for its change. */
export function changeWord(type: NumberLike | undefined): '增加' | '减少' {
  return isIncrease(type) ? '增加' : '减少'
}
