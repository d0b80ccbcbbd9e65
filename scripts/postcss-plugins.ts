import type { Plugin } from 'postcss'
import { toRpxCalc } from '../src/common/units'

/** Screen-relative units (rpx, upx) become calc() over the column width. */
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (/\d(rpx|upx)\b/.test(decl.value)) decl.value = toRpxCalc(decl.value)
    }
  }
}
