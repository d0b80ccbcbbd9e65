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

/** Vant's icon font loads as a file of its own instead of inside the stylesheet (nor from an outside host). */
export function iconFontPlugin(): Plugin {
  return {
    postcssPlugin: 'icon-font-file',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          if (decl.value.includes('font/woff2') && rule.toString().includes('vant-icon')) {
            decl.value = 'url(/static/fonts/vant-icon.woff2) format("woff2")'
          }
        })
      }
    }
  }
}
