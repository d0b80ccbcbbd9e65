import type { NumberLike } from '@/api/types/figures'

/** A log row's `type`: the text "0" is an increase, anything else a decrease. */
export function changeWord(type: NumberLike | undefined): '增加' | '减少' {
  return type === '0' ? '增加' : '减少'
}
