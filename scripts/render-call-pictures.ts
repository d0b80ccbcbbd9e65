// Draws the phone-calling pictures (switch bar, keypad, calling page backgrounds) from SVG into public/static.
// Usage: tsx scripts/render-call-pictures.ts [name ...]
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'

const grey = '#909399'
const red = '#ea1212'
const green = '#1bbd68'

/**
 * The size serves for both sides unless a width and height follow it, as for the 375 by 667
 * calling background. The viewBox equals the pixel size, so one drawing unit is one pixel.
 */
const svg = (size: number, body: string, width = size, height = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A telephone handset, in a 64-unit box. */
const handset = (color: string) =>
  `<path d="M20 10 C14 10 10 16 12 24 C16 38 26 48 40 52 C48 54 54 50 54 44 L54 40 L44 34 L38 40 C30 36 28 34 24 26 L30 20 L24 10 Z" fill="${color}"/>`

const clock = (color: string) =>
  `<g fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"><circle cx="32" cy="32" r="24"/><path d="M32 18 V32 L42 38"/></g>`

const person = (color: string) =>
  `<g fill="none" stroke="${color}" stroke-width="5"><circle cx="32" cy="22" r="11"/><path d="M10 56 C12 40 52 40 54 56"/></g>`

/**
 * Each key is the file's path below public/static without its ending. The suffix _2 stands for no
 * fixed colour: it is red for the clock and grey for the person. In phone_main the 64-unit handset
 * moves by 32 to sit in the middle of the 128 box; in bohao it shrinks to 0.56 × 64 = 35.84 units
 * and moves by 14, so its centre falls at 31.92, close to the disc's 32.
 */
const pictures: Record<string, string> = {
  'icon/ipone_mo': svg(64, clock(grey)),
  'icon/ipone_mo_2': svg(64, clock(red)),
  'icon/ipone_pre_2': svg(64, person(grey)),
  'icon/iphone_pre': svg(64, person(red)),
  'icon/phone_main': svg(128, `<circle cx="64" cy="64" r="64" fill="${green}"/><g transform="translate(32 32)">${handset('#fff')}</g>`),
  'icon/phone_4': svg(64, `<g fill="none" stroke="${green}" stroke-width="6" stroke-linecap="round"><path d="M18 46 L46 18"/><path d="M26 18 H46 V38"/></g>`),
  'icon/ipone_searh': svg(64, `<g fill="none" stroke="${grey}" stroke-width="6" stroke-linecap="round"><circle cx="28" cy="28" r="16"/><path d="M40 40 L54 54"/></g>`),
  'icon/ipone-close': svg(
    64,
    `<path d="M22 14 H54 V50 H22 L8 32 Z" fill="none" stroke="#606266" stroke-width="4" stroke-linejoin="round"/><g stroke="#606266" stroke-width="4" stroke-linecap="round"><path d="M30 24 L44 40"/><path d="M44 24 L30 40"/></g>`
  ),
  'icon/bohao': svg(64, `<circle cx="32" cy="32" r="30" fill="${green}"/><g transform="translate(14 14) scale(0.56)">${handset('#fff')}</g>`),
  'bj-phone': svg(
    375,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#27364d"/><stop offset="1" stop-color="#0d1420"/></linearGradient></defs><rect width="375" height="667" fill="url(#g)"/><circle cx="188" cy="200" r="150" fill="#ffffff" fill-opacity="0.04"/><circle cx="188" cy="200" r="100" fill="#ffffff" fill-opacity="0.04"/>`,
    375,
    667
  ),
  qbbj: svg(
    375,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f04545"/><stop offset="1" stop-color="#c40c0c"/></linearGradient></defs><rect width="375" height="130" fill="url(#g)"/><circle cx="330" cy="20" r="70" fill="#ffffff" fill-opacity="0.08"/><circle cx="40" cy="140" r="60" fill="#ffffff" fill-opacity="0.06"/>`,
    375,
    130
  )
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
/**
 * Names from the command line must equal the keys, folder included, as in icon/bohao; with no
 * names every picture is drawn.
 */
const only = process.argv.slice(2)
for (const [name, picture] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue
  // Setting the content replaces the former picture, so the locator below finds exactly one svg,
  // and the gradient id g can serve in two pictures. Without the zero margin the drawing would sit
  // 8 pixels in.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`)
  // The shot is cut to the svg element and keeps its ground transparent. The path is relative to
  // the working directory, so the script is run from the project's root, with the folders already
  // there.
  writeFileSync(`public/static/${name}.png`, await page.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
