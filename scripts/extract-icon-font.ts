// Writes Vant's icon font out of its stylesheet, so the first screen's CSS stays small.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const match = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)
if (!match) throw new Error('icon font not found')
writeFileSync('public/static/fonts/vant-icon.woff2', Buffer.from(match[1], 'base64'))
