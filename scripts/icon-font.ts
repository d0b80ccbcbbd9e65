// Vant's icon font, cut down at build time to the icons the app shows (the kit's icon table), as a file of
// its own that index.html preloads; the stylesheet keeps only those icons' rules.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, relative, resolve, sep } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { iconsInUse } from '../src/kit/icons'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/

export interface CutIconCss {
  css: string
  /** the characters of the icons kept */
  text: string
  missing: string[]
}

/** The icon stylesheet with only the rules of the given icons, its font face pointing at `fontUrl`. */
export function cutIconCss(css: string, keep: string[], fontUrl: string): CutIconCss {
  const wanted = new Set(keep)
  const found = new Set<string>()
  let text = ''
  const rules = css.replace(ICON_RULE, (rule, name: string, codePoint: string) => {
    if (!wanted.has(name)) return ''
    found.add(name)
    text += String.fromCodePoint(parseInt(codePoint, 16))
    return rule
  })
  const face = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${fontUrl}) format("woff2")}`
  return { css: rules.replace(FONT_FACE, face), text, missing: keep.filter((name) => !found.has(name)) }
}

/** The woff2 font that Vant ships inside its icon stylesheet. */
export function embeddedFont(css: string): Buffer {
  const match = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)
  if (!match) throw new Error('icon font not found in the Vant icon stylesheet')
  return Buffer.from(match[1], 'base64')
}

/** where the cut font is written for Vite to pick up, hash and emit like any other asset */
const FONT_FILE = 'node_modules/.cache/icon-font/vant-icon.woff2'

export function iconFontPlugin(): Plugin {
  const stylesheet = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
  const source = readFileSync(stylesheet, 'utf8')
  let css = ''

  return {
    name: 'icon-font-subset',
    enforce: 'pre',
    async configResolved(config) {
      const fontFile = resolve(config.root, FONT_FILE)
      const cut = cutIconCss(source, iconsInUse(), relative(dirname(stylesheet), fontFile).split(sep).join('/'))
      if (cut.missing.length) throw new Error('icons that Vant does not have: ' + cut.missing.join(', '))
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, await subsetFont(embeddedFont(source), cut.text, { targetFormat: 'woff2' }))
      css = cut.css
    },
    transform(code, id) {
      if (ICON_CSS.test(id.split('?')[0])) return { code: css, map: null }
      return undefined
    },
    transformIndexHtml(html, context) {
      // the title bar and tab pages show icons at once: fetch the font with the first files, not after the CSS;
      // at low priority, as only the first script's render draws them: the font must not take the line from it
      const font = Object.values(context.bundle ?? {}).find((file) => file.type === 'asset' && /vant-icon-[\w-]+\.woff2$/.test(file.fileName))
      if (!font) return undefined
      return [{ tag: 'link', attrs: { rel: 'preload', href: '/' + font.fileName, as: 'font', type: 'font/woff2', crossorigin: '', fetchpriority: 'low' }, injectTo: 'head' }]
    }
  }
}
