// Draws the pictures of the equity, team, package and activation pages from SVG into public/static.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'

const red = '#ea1212'

/**
 * The viewBox separates drawing units from pixels. Line icons are drawn in 48 units, so their line
 * of 4 comes out about 2.7 pixels wide at size 32 and 4.7 at size 56; the round menu icons use 64
 * units at 88 pixels.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

/** A line drawing in one colour on a transparent ground. */
const lineIcon = (size: number, color: string, drawing: string) =>
  svg(size, size, `<g fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`, '0 0 48 48')

/** A round menu icon: a coloured disc with a white line drawing. */
const menuIcon = (color: string, drawing: string) =>
  svg(88, 88, `<circle cx="32" cy="32" r="30" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`, '0 0 64 64')

/**
 * Keys are paths below public/static without the ending. The line icons in white have no disc of
 * their own and show only on a coloured ground; add and add_b share one drawing in white and red,
 * so a change to one belongs in both.
 */
const pictures: Record<string, string> = {
  'bj-bd': svg(
    750,
    300,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff6a3d"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#p)"/><circle cx="640" cy="80" r="150" fill="#fff" fill-opacity="0.1"/><circle cx="120" cy="290" r="110" fill="#fff" fill-opacity="0.08"/>`
  ),
  'icon/mobile': lineIcon(32, '#ffffff', '<rect x="14" y="6" width="20" height="36" rx="3"/><path d="M21 36 H27"/>'),
  'icon/num': lineIcon(32, '#ffffff', '<circle cx="18" cy="17" r="6"/><path d="M7 38 C8 29 28 29 29 38"/><circle cx="33" cy="16" r="4"/><path d="M34 25 C39 26 42 30 42 36"/>'),
  'icon/add': lineIcon(56, '#ffffff', '<circle cx="24" cy="24" r="19"/><path d="M24 15 V33 M15 24 H33"/>'),
  'icon/add_b': lineIcon(56, red, '<circle cx="24" cy="24" r="19"/><path d="M24 15 V33 M15 24 H33"/>'),
  'icon/more': lineIcon(56, '#909399', '<circle cx="24" cy="24" r="19"/><circle cx="16" cy="24" r="1"/><circle cx="24" cy="24" r="1"/><circle cx="32" cy="24" r="1"/>'),
  'icon/qbdd': menuIcon('#e6a23c', '<rect x="16" y="18" width="32" height="28" rx="3"/><path d="M22 27 H42 M22 34 H36"/><circle cx="41" cy="42" r="3"/>'),
  'icon/dh': menuIcon(red, '<path d="M18 26 H44 L38 20 M46 38 H20 L26 44"/>'),
  'icon/addr': menuIcon('#409eff', '<path d="M32 48 C24 38 20 32 20 26 C20 19 25.5 14 32 14 C38.5 14 44 19 44 26 C44 32 40 38 32 48 Z"/><circle cx="32" cy="26" r="4"/>')
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
// Pictures are drawn one after another because they share a single page: run side by side, one
// picture's content could replace another's before its shot is taken.
for (const [name, picture] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`)
  // The shot covers the svg element alone and keeps the ground transparent, which the line icons
  // need. An existing file of that name is overwritten.
  writeFileSync(`public/static/${name}.png`, await page.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
