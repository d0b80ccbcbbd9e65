/*
 * Offers a PostCSS plugin that passes declaration values holding a number in rpx or upx through
 * toRpxCalc and leaves other values untouched.
 */
import type { Plugin } from 'postcss'
import { toRpxCalc } from '../src/common/units'

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (/\d(rpx|upx)\b/.test(decl.value)) decl.value = toRpxCalc(decl.value)
    }
  }
}
