// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { appPagePolicy } from './headers'

/**
 * Turns a policy into a map from directive name to its list of sources, so "img-src 'self' data:"
 * becomes img-src with two entries. An expectation can then check one directive without depending
 * on where it stands in the string.
 */
const directives = (policy: string) => new Map(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))

describe('security headers', () => {
  it("lets the app's pages run only the app's scripts and load only from the configured hosts", () => {
    // The module script carries attributes, so the bare-tag pattern in inlineHashes passes over it
    // and 'self' has to cover it; only the inline style and start() get a digest.
    const document = '<head><style>#launch{color:red}</style><script type="module" src="/assets/app.js"></script><script>start()</script></head>'
    const policy = directives(appPagePolicy(document, ['https://img.example.com', 'https://api.example.com']))
    // The digest covers the exact text between the tags, so one changed space gives another value.
    // The single quotes are part of the source expression.
    const digest = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    const launchStyle = digest('#launch{color:red}')
    // the app's files, and of inline scripts only the document's own start-up script
    expect(policy.get('script-src')).toEqual(["'self'", digest('start()')])
    expect(policy.get('style-src-elem')).toEqual(["'self'", launchStyle])
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com', 'https://api.example.com'])
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://img.example.com', 'https://api.example.com'])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('frame-ancestors')).toEqual(["'none'"])
  })

  it.each([
    ['an answer', '/service/getRegOption', "default-src 'none'; frame-ancestors 'self'; sandbox"],
    ['an unknown endpoint', '/service/nothing', "default-src 'none'; frame-ancestors 'self'; sandbox"],
    ['a generated picture', '/img/goods/1.png', "default-src 'none'; frame-ancestors 'self'; sandbox"],
    ['a page for the web view', '/pages-web/aboutus.html', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"]
  ])('puts a policy that runs nothing, nosniff, referrer and frame policy on %s', async (_kind, path, policy) => {
    const response = await createApp().app.request(path)
    // Compared as a whole string, so the order and spacing of directives count here. The html page
    // expects the policy with inline styles, the other three rows the sandboxed one.
    expect(response.headers.get('Content-Security-Policy')).toBe(policy)
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(response.headers.get('Referrer-Policy')).toBe('same-origin')
    expect(response.headers.get('X-Frame-Options')).toBe('SAMEORIGIN')
  })
})
