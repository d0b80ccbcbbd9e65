import type { PinyinConverter } from '@/domain/calls/contact-grouping'

const hanCharacter = /^\p{Script=Han}/u

let loading: Promise<PinyinConverter> | undefined

/**
 * The pinyin converter, loaded with the calling pages only (its tables are large). Only the first
 * character of a name decides its group, so only that character is converted, read as a surname
 * (单 → S, 曾 → Z) and upper case; a name that does not begin with a Chinese character stays as written.
 */
export function loadPinyinConverter(): Promise<PinyinConverter> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => {
    const initials = new Map<string, string>()
    return (name: string) => {
      const first = String.fromCodePoint(name.codePointAt(0) ?? 32)
      if (!name || !hanCharacter.test(first)) return name
      let initial = initials.get(first)
      if (initial === undefined) {
        initial = pinyin(first, { pattern: 'first', toneType: 'none', surname: 'head' }).toUpperCase()
        initials.set(first, initial)
      }
      return initial + name.slice(first.length)
    }
  })
  // a failed download is tried again at the next opening of the dialer
  loading.catch(() => (loading = undefined))
  return loading
}
