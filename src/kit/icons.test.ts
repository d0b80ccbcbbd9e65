/*
 * Checks the icon table from both ends: a few fixed lookups through `vantIconOf`, then the app's
 * own sources against `iconsInUse`. For the second, the `src` folder is walked, icon names are
 * picked out of the tags by pattern, and a name absent from the list fails the test.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconsInUse, vantIconOf } from './icons'

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Vant icon names written in templates: `<van-icon name="x">` (or the kit's `VantGlyph`) and the quoted names inside a bound `:name`. */
function iconNamesIn(text: string): string[] {
  const names: string[] = []
  for (const [tag] of text.matchAll(/<(?:van-icon|VantGlyph)\b[^>]*>/g)) {
    const fixed = /\sname="([a-z0-9-]+)"/.exec(tag)
    if (fixed) names.push(fixed[1])
    const bound = /\s:name="([^"]*)"/.exec(tag)
    // A bound name may choose between icons: `done ? 'star' : 'star-o'` yields both star and
    // star-o.
    if (bound) for (const [, name] of bound[1].matchAll(/'([a-z0-9-]+)'/g)) names.push(name)
  }
  return names
}

describe('icon table', () => {
  it('maps icon-font names and code points, and anything else to a plain circle', () => {
    expect(vantIconOf('icon-gouwuche')).toBe('cart-o')
    expect(vantIconOf('\ue744')).toBe('chat-o')
    expect(vantIconOf('icon-unknown')).toBe('circle')
  })

  it('keeps in the cut font every icon that a template names', () => {
    const inUse = new Set(iconsInUse())
    const named = sourceFiles('src').flatMap((file) => iconNamesIn(readFileSync(file, 'utf8')).map((name) => `${name} (${file})`))
    // Splitting at the first space recovers the bare name; the file path stays in the entry, so a
    // failure tells where the icon is used.
    expect(named.filter((entry) => !inUse.has(entry.split(' ')[0]))).toEqual([])
  })
})
