import { describe, expect, it } from 'vitest'
import { isPaymentAddress } from './payment-address'

const own = 'http://127.0.0.1:4317'

describe('payment address', () => {
  it.each([
    ['https://pay.partner.example/order?id=1&sign=a=b', true],
    ['http://127.0.0.1:4317/pages-web/fuel-pay?record=1&oil=92%23', true],
    ['http://127.0.0.1:4318/pages-web/fuel-pay', false],
    ['http://pay.partner.example/order', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//pay.partner.example/order', false],
    ['', false],
    [undefined, false]
  ])('%s may load: %s', (address, allowed) => {
    expect(isPaymentAddress(address, own)).toBe(allowed)
  })
})
