// Draws the app's own small pictures (tab icons, placeholders) from SVG into public/static.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { tabIconNames, tabIconShape } from '../src/kit/tab-icons'

/**
 * The resting colour of the tab icons; the current tab's picture uses the red below.
 */
const grey = '#C0C4CC'
const red = '#ea1212'

/**
 * Keys are file paths below public/static without the ending. The drawings keep to small boxes
 * while width and height set the pixels: most use 64 units, so at 128 pixels a unit is two pixels
 * and at 88 pixels 1.375. A size can therefore change without touching the paths, as long as the
 * sides keep the viewBox's proportions.
 */
const pictures: Record<string, string> = {
  'missing-face': `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#e4e7ed"/><circle cx="32" cy="24" r="11" fill="#fff"/><path d="M12 54 C16 38 48 38 52 54 Z" fill="#fff"/></svg>`,
  emptyCart: `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#f0f0f0"/><g fill="none" stroke="#c0c4cc" stroke-width="3" stroke-linejoin="round"><path d="M14 20 H20 L25 40 H45 L49 25 H22"/><circle cx="28" cy="46" r="2.5"/><circle cx="42" cy="46" r="2.5"/></g></svg>`,
  loading: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64"><circle cx="32" cy="32" r="26" fill="${red}"/><text x="32" y="41" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">P</text></svg>`,
  logo: `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${red}"/><text x="32" y="44" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">P</text></svg>`,
  // wallet pictures: bank card, menu and log icons
  card: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="152" viewBox="0 0 120 76"><rect x="2" y="2" width="116" height="72" rx="8" fill="#3a7bd5"/><rect x="2" y="16" width="116" height="12" fill="#1f4f99"/><rect x="12" y="40" width="20" height="14" rx="2" fill="#f2c94c"/><rect x="40" y="58" width="66" height="5" rx="2" fill="#fff" opacity="0.7"/></svg>`,
  'icon/money-1': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#fe8e2e"/><path d="M32 16 V48 M18 32 H46" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`,
  'icon/money-2': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#409eff"/><path d="M20 22 H44 M20 32 H44 M20 42 H36" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
  'icon/money-3': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${red}"/><path d="M32 46 V18 M20 30 L32 18 L44 30" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'icon/money-4': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#36cb59"/><path d="M18 26 H44 L36 18 M46 38 H20 L28 46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'icon/point-r': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#a259ff"/><text x="32" y="42" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">T</text></svg>`,
  'icon/xiaofei-3': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#ffeaea"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="${red}" font-family="sans-serif">¥</text></svg>`
}

// the tab bar draws these in the page; the pictures serve where a file is wanted
for (const name of tabIconNames) {
  // The shape comes from the module the tab bar shares, so a change there shows in these files
  // once the script has run again. It has to fit the 64-unit box, which is drawn here at 96
  // pixels.
  const icon = (color: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 64 64">${tabIconShape(name, color)}</svg>`
  // Each tab name adds two pictures, the plain name in grey and the name with -current in red.
  // They have to be in the record before the drawing loop reads it, and a name equal to a key
  // above would replace that picture.
  pictures[name] = icon(grey)
  pictures[name + '-current'] = icon(red)
}

/**
 * CHROMIUM_PATH names another browser binary; the usual Linux path applies only when the variable
 * is unset.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
/**
 * With names given, only those keys are drawn. A tab's two pictures count separately: its plain
 * name redraws the grey one and leaves the -current file as it was.
 */
const only = process.argv.slice(2)
for (const [name, svg] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The locator cuts the shot to the drawing, and the page's default scale of one makes the PNG as
  // many pixels wide and high as the svg's attributes say. Omitting the background keeps the
  // corners around a disc transparent instead of white.
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  writeFileSync(`public/static/${name}.png`, png)
}
// The browser is a process of its own, closed once the last file is written so that the script can
// end.
await browser.close()
