// @vitest-environment node
import { Hono } from 'hono'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { loadStaticFiles, sendFile, serveFiles } from './static-files'

/**
 * Loads a tiny built app from a temporary folder and deletes the folder before any request is
 * made. `serveFiles` has to come before the catch-all, since it passes on only the paths it
 * doesn't know.
 */
function builtApp() {
  const dir = mkdtempSync(join(tmpdir(), 'static-files-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(400))
  // Repeated text shrinks under gzip; `staticFile` keeps a gzipped copy only when it is smaller
  // than the file.
  writeFileSync(join(dir, 'assets', 'index-1a2b.js'), 'console.log("app");'.repeat(100))
  // The type comes from the extension, so these few bytes needn't form a whole picture.
  writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  const files = loadStaticFiles(dir)
  // from here on nothing is read from the disk
  rmSync(dir, { recursive: true })
  const app = new Hono()
  app.use('/*', serveFiles(files))
  app.get('*', (c) => sendFile(c, files.index))
  return app
}

describe('the built app served from memory', () => {
  const app = builtApp()

  it('answers a script gzipped once the files are gone from the disk, and as it is to a client without gzip', async () => {
    const gzipped = await app.request('/assets/index-1a2b.js', { headers: { 'Accept-Encoding': 'br, gzip' } })
    expect(gzipped.headers.get('Content-Encoding')).toBe('gzip')
    expect(gzipped.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8')
    // `Vary` goes with every file that has a gzipped copy, so caches keep the two forms apart.
    expect(gzipped.headers.get('Vary')).toBe('Accept-Encoding')
    expect(gunzipSync(Buffer.from(await gzipped.arrayBuffer())).toString()).toBe('console.log("app");'.repeat(100))

    // An empty header doesn't name gzip at all, while `gzip;q=0` names it with weight 0, which is
    // a refusal.
    for (const acceptEncoding of ['', 'gzip;q=0, identity']) {
      const plain = await app.request('/assets/index-1a2b.js', { headers: { 'Accept-Encoding': acceptEncoding } })
      expect(plain.headers.get('Content-Encoding')).toBeNull()
      expect(await plain.text()).toBe('console.log("app");'.repeat(100))
    }
  })

  it('sends pictures as they are and the app page for every other address', async () => {
    const picture = await app.request('/assets/logo.png', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(picture.headers.get('Content-Type')).toBe('image/png')
    expect(picture.headers.get('Content-Encoding')).toBeNull()
    // `/` is in the map itself; the other two fall through to the catch-all, so even a missing
    // script gets the HTML page with status 200.
    for (const path of ['/', '/pages/faxian/pay?res=x', '/assets/missing.js']) {
      const page = await app.request(path)
      expect(page.headers.get('Content-Type')).toBe('text/html; charset=utf-8')
      expect(await page.text()).toContain('<title>app</title>')
    }
  })
})
