import { createHash } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'

// pages of the stand-in itself (agreement, about us): their own inline style, nothing that runs
const STAND_IN_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"
// answers and pictures: nothing in them may run, also when opened on their own
const DATA_POLICY = "default-src 'none'; frame-ancestors 'self'; sandbox"

/** Headers on everything the server answers; a route that sets its own policy keeps it. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const headers = c.res.headers
    headers.set('X-Content-Type-Options', 'nosniff')
    headers.set('Referrer-Policy', 'same-origin')
    if (!headers.has('X-Frame-Options')) headers.set('X-Frame-Options', 'SAMEORIGIN')
    if (!headers.has('Content-Security-Policy')) {
      const html = (headers.get('Content-Type') ?? '').includes('text/html')
      headers.set('Content-Security-Policy', html ? STAND_IN_PAGE_POLICY : DATA_POLICY)
    }
  }
}

// the document's own inline elements of one kind (written without attributes), by their digests
function inlineHashes(indexHtml: string, tag: 'style' | 'script'): string[] {
  const elements = indexHtml.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))
  return [...elements].map((match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`)
}

/**
 * The policy of the app's own pages: only the app's scripts; pictures and requests only from this
 * origin and the configured hosts; web views may frame any http(s) page; nobody may frame the app.
 */
export function appPagePolicy(indexHtml: string, hosts: string[]): string {
  const hostList = hosts.map((host) => ' ' + host).join('')
  return [
    "default-src 'self'",
    // the app's files and the document's own start-up script
    `script-src 'self' ${inlineHashes(indexHtml, 'script').join(' ')}`.trim(),
    // bound and prebuilt style attributes of the views; style elements only the app's own
    "style-src 'self' 'unsafe-inline'",
    `style-src-elem 'self' ${inlineHashes(indexHtml, 'style').join(' ')}`.trim(),
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' data: blob:${hostList}`,
    "font-src 'self' data:",
    `connect-src 'self'${hostList}`,
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'"
  ].join('; ')
}

/** Headers of the app's own pages: its policy, and no framing by anyone. */
export function appPageHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    if (!(c.res.headers.get('Content-Type') ?? '').includes('text/html')) return
    c.res.headers.set('Content-Security-Policy', policy)
    c.res.headers.set('X-Frame-Options', 'DENY')
  }
}
