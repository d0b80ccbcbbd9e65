import type { NumberLike } from '@/api/types/figures'

/** A log row's `type`: "0" is an increase, anything else a decrease. */
export function changeWord(type: NumberLike | undefined): '增加' | '减少' {
  return String(type) === '0' ? '增加' : '减少'
}
