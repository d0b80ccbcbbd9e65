import { describe, expect, it } from 'vitest'
import { isWebAddress } from './web-address'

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
