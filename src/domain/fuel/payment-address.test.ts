/*
 * Puts each address of a table to isPaymentAddress with the same partner origin and the same
 * answered addresses, then asks once more with neither. An address passes by matching an answered
 * one character for character, or by sharing the partner's scheme, host and port.
 */
import { describe, expect, it } from 'vitest'
import { isPaymentAddress } from './payment-address'

const partner = 'http://127.0.0.1:4317'
/**
 * The script address is in the list and still expected to be refused, which holds only while the
 * scheme is checked before the list.
 */
const issued = ['https://pay.other-host.example/order?id=1&sign=a=b', 'javascript:alert(1)']

describe('payment address', () => {
  it.each([
    ['the partner’s page', 'http://127.0.0.1:4317/pages-web/fuel-pay?record=1&oil=92%23', true],
    ['an address the purchase record answered', 'https://pay.other-host.example/order?id=1&sign=a=b', true],
    ['another address on that host', 'https://pay.other-host.example/order?id=2', false],
    ['any other https page', 'https://evil.example/pay', false],
    ['another port of the partner’s host', 'http://127.0.0.1:4318/pages-web/fuel-pay', false],
    ['https on the partner’s http host', 'https://127.0.0.1:4317/pages-web/fuel-pay', false],
    ['a script address even when answered', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['a file', 'file:///etc/passwd', false],
    ['a relative address', '//127.0.0.1:4317/pages-web/fuel-pay', false],
    ['nothing', '', false],
    ['no text', undefined, false]
  ])('%s: %s', (_case, address, allowed) => {
    expect(isPaymentAddress(address, partner, issued)).toBe(allowed)
  })

  it('refuses everything not answered when no partner origin is set', () => {
    // An empty origin does not parse as a URL, so the partner comparison ends in false and not in
    // an exception.
    expect(isPaymentAddress('http://127.0.0.1:4317/pages-web/fuel-pay', '', [])).toBe(false)
  })
})
