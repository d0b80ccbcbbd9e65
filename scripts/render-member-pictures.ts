// Draws the member area's own pictures (header, membership cards, menu icons) from SVG into public/static.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'

const red = '#ea1212'
const gold = '#f7d680'

/**
 * Without a viewBox the drawing units are pixels. The menu icons pass a 64-unit box for 88 pixels,
 * so everything in them grows by 88 / 64 = 1.375: the disc's radius of 30 becomes 41.25 pixels and
 * the line width of 4 becomes 5.5.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

/** A round menu icon: a coloured disc with a white line drawing. */
const menuIcon = (color: string, drawing: string) =>
  svg(88, 88, `<circle cx="32" cy="32" r="30" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`, '0 0 64 64')

// no words of their own: the card's title is the page's text
const card = (from: string, to: string, color: string) =>
  svg(
    690,
    230,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="690" height="230" fill="url(#c)"/><circle cx="600" cy="30" r="120" fill="#fff" fill-opacity="0.06"/><circle cx="80" cy="230" r="90" fill="#fff" fill-opacity="0.05"/>
<text x="660" y="112" font-size="20" text-anchor="end" fill="${color}" fill-opacity="0.6" font-family="sans-serif" letter-spacing="4">PLIVORA MEMBER</text>`
  )

/**
 * The key is the path below public/static without the ending. A picture without a type becomes a
 * PNG with a transparent ground. The type jpeg suits only pictures that paint their whole area, as
 * the header and the two cards do with a full-size rectangle, because JPEG has no transparency to
 * keep.
 */
const pictures: Record<string, { svg: string; type?: 'jpeg' }> = {
  bj: {
    svg: svg(
      750,
      520,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a6a"/><stop offset="1" stop-color="${red}"/></linearGradient></defs>
<rect width="750" height="520" fill="url(#b)"/><circle cx="680" cy="60" r="200" fill="#fff" fill-opacity="0.08"/><circle cx="60" cy="470" r="140" fill="#fff" fill-opacity="0.06"/>`
    ),
    // the member tab's largest picture: a photo's encoding is a sixth of the PNG's size
    type: 'jpeg'
  },
  'bg-pt': { svg: card('#4a4a52', '#2c2c33', gold), type: 'jpeg' },
  'bg-hy': { svg: card('#3a2f1e', '#15110a', gold), type: 'jpeg' },
  'icon/vip': {
    svg: svg(88, 40, `<rect width="88" height="40" rx="20" fill="#36343c"/><text x="44" y="28" font-size="22" text-anchor="middle" fill="${gold}" font-family="sans-serif" font-weight="bold">VIP</text>`)
  },
  'icon/shop': {
    svg: svg(28, 28, `<g fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"><path d="M4 11 L6 5 H22 L24 11 Z"/><path d="M6 11 V23 H22 V11"/><path d="M11 23 V16 H17 V23"/></g>`)
  },
  'icon/home-1': { svg: menuIcon('#409eff', '<circle cx="32" cy="32" r="14"/><path d="M32 28 V40"/><circle cx="32" cy="23" r="0.5"/>') },
  'icon/home-2': { svg: menuIcon('#e6a23c', '<path d="M32 16 L36.5 26 L47 27 L39 34 L41.5 45 L32 39.5 L22.5 45 L25 34 L17 27 L27.5 26 Z"/>') },
  'icon/home-3': { svg: menuIcon('#67c23a', '<circle cx="26" cy="26" r="7"/><path d="M14 46 C15 36 37 36 38 46"/><circle cx="41" cy="24" r="5"/><path d="M42 34 C47 35 50 39 50 44"/>') },
  'icon/home-4': { svg: menuIcon('#9b59b6', '<path d="M18 46 V34 M28 46 V26 M38 46 V30 M48 46 V18"/>') },
  'icon/home-5': { svg: menuIcon(red, '<rect x="16" y="22" width="32" height="24" rx="4"/><path d="M16 28 H48 M38 37 H42"/>') },
  'icon/home-6': { svg: menuIcon('#ff7f50', '<path d="M22 40 V30 C22 24 26 20 32 20 C38 20 42 24 42 30 V40 Z M18 40 H46 M29 45 H35"/>') },
  'icon/home-7': { svg: menuIcon('#1abc9c', '<rect x="15" y="20" width="34" height="24" rx="3"/><circle cx="26" cy="30" r="4"/><path d="M20 40 C21 35 31 35 32 40 M37 28 H44 M37 34 H44"/>') },
  'icon/home-8': { svg: menuIcon('#5b8ff9', '<rect x="17" y="17" width="11" height="11"/><rect x="36" y="17" width="11" height="11"/><rect x="17" y="36" width="11" height="11"/><path d="M36 36 H40 V40 M47 36 V47 H40 M36 44 V47"/>') },
  'icon/ad-j': {
    svg: svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#f5f5f5"/><g stroke="#c0c4cc" stroke-width="6" stroke-linecap="round"><path d="M48 28 V68 M28 48 H68"/></g>`)
  }
}

/**
 * The fallback path is taken only when CHROMIUM_PATH is unset; a wrong path makes the launch fail
 * before any file is touched.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
// The command line is not read here: each run draws the whole record again and overwrites the
// files. The svg is renamed to picture because svg is already the helper's name.
for (const [name, { svg: picture, type }] of Object.entries(pictures)) {
  // Each picture gets the page to itself, so ids such as the cards' gradient c do not clash, and
  // the locator below matches a single element.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`)
  // The two option sets exclude each other: Playwright takes a quality for JPEG but refuses it for
  // PNG, and leaving out the background has no effect on a JPEG.
  const shot = await page.locator('svg').screenshot(type ? { type, quality: 90 } : { omitBackground: true })
  // Playwright's type is called jpeg while the files end in .jpg, so bj is written as bj.jpg and
  // icon/vip as icon/vip.png. Pages must ask for the ending that belongs to the type; changing a
  // type here changes the file's name and leaves the old file lying there.
  writeFileSync(`public/static/${name}.${type === 'jpeg' ? 'jpg' : 'png'}`, shot)
}
await browser.close()
