import type { PinyinConverter } from '@/domain/calls/contact-grouping'
import { converterOfTable } from '@/domain/calls/initial-letter'

let loading: Promise<PinyinConverter> | undefined

/**
 * The converter of names to their initials, loaded with the calling pages only: its table of initials
 * is made from pinyin-pro when the app is built (scripts/pinyin-initials.ts), so pinyin-pro itself never
 * loads. A name beginning with a Chinese character gets its upper-case initial: a character whose readings
 * all begin with one letter gives that letter; one with several (重, 会, 单) is read with the start of the
 * name as pinyin-pro reads it, so a word wins (重庆 → C, 会计 → K) and otherwise the surname (单 → S,
 * 曾 → Z). Any other name stays as written.
 */
export function loadPinyinConverter(): Promise<PinyinConverter> {
  loading ??= import('./initials-table').then(({ initialsTable }) => converterOfTable(initialsTable))
  // a failed download is tried again at the next opening of the dialer
  loading.catch(() => (loading = undefined))
  return loading
}
