/*
 * Checks which addresses a web view may load, and whether the frame of an allowed address keeps
 * its own origin.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, webViewSandbox } from './web-address'

// Addresses without a scheme do not parse as a URL and count as refused, like empty and undefined
// ones.
describe('isWebAddress', () => {
  it.each([
    ['https://example.com/agreement.html', true],
    ['http://localhost:8080/pages-web/aboutus.html', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/pages-web/agreement.html', false],
    ['', false],
    [undefined, false]
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})

describe('webViewSandbox', () => {
  // An origin is scheme, host and port together: port 8081 or https makes another one, while
  // capitals in scheme and host do not.
  const app = 'http://localhost:8080'
  it.each([
    ['http://localhost:8080/pages-web/aboutus.html', false],
    ['HTTP://LOCALHOST:8080/pages/user/user', false],
    ['http://localhost:8081/pay.html', true],
    ['https://localhost:8080/pay.html', true],
    ['https://partner.example.com/pay?order=1&sign=a', true]
  ])('%s keeps its own origin: %s', (address, ownOrigin) => {
    // Split into tokens so that whole names are compared, not parts of the text.
    const tokens = webViewSandbox(address, app).split(' ')
    expect(tokens).toContain('allow-scripts')
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin)
  })
})
