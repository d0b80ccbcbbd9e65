// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './app'

const { app } = createApp()

/** Each /service/ endpoint with the methods it is registered for. */
function registeredMethods(): Map<string, string[]> {
  const methods = new Map<string, string[]>()
  for (const route of app.routes) {
    if (!route.path.startsWith('/service/') || route.path.includes('*')) continue
    methods.set(route.path, [...(methods.get(route.path) ?? []), route.method].sort())
  }
  return methods
}

// no password (login, payment or call card) ever travels in an address, and nothing that moves money or
// changes an order answers a GET, which a prefetch or a replayed address could send
const postOnly = [
  '/service/shopping', '/service/confirmOrder', '/service/doPay', '/service/devPayConfirm', '/service/updateOrderStatus', '/service/orderDel',
  '/service/activateMember', '/service/calcEquityToBT', '/service/equityToBT', '/service/withdraw', '/service/trans2user',
  '/service/userToken', '/service/register', '/service/findPassWordByMobile', '/service/changePassword', '/service/rechangeCall'
]

describe('endpoint registration', () => {
  it('answers GET and POST at every endpoint but those that take a password, move money or change an order', () => {
    const methods = registeredMethods()
    // among them those once registered for one method only
    expect([...methods.keys()]).toEqual(expect.arrayContaining(['/service/devPayQuery', '/service/getCaptcha', '/service/addressEdit', ...postOnly]))
    for (const [path, registered] of methods) expect([path, registered]).toEqual([path, postOnly.includes(path) ? ['POST'] : ['GET', 'POST']])
  })

  it.each(postOnly)('answers a GET of %s as an unknown endpoint', async (path) => {
    const response = await app.request(path + '?txpass=123456&password=123456', { headers: { 'X-Token': 'none' } })
    expect(response.status).toBe(404)
    expect(await response.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })
})
