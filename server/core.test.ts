// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { BadRequest, fail, params } from './core'

type StandIn = ReturnType<typeof createApp>

/**
 * Plants token t as a session of member 1 and sends it along, so an endpoint that calls memberOf
 * can get past the sign-in and on to the malformed body.
 */
async function send(standIn: StandIn, path: string, init: RequestInit = {}) {
  standIn.db.sessions.set('t', 1)
  // The headers come after the spread of init because init.headers would otherwise replace
  // X-Token. They must be a plain object: spreading a Headers instance yields no entries.
  const response = await standIn.app.request(path, { method: 'POST', ...init, headers: { 'X-Token': 't', ...init.headers } })
  return { status: response.status, answer: (await response.json()) as { code: number; msg: string } }
}

/**
 * Takes finished text rather than a value, so that a case can send JSON that does not parse.
 */
const json = (body: string) => ({ headers: { 'Content-Type': 'application/json' }, body })

describe('malformed requests get a failure answer, never a 500', () => {
  // The message shows which check refused the request. A padding of 1024 * 1024 characters equals
  // the body limit by itself, so the text around it tips the body over. The name of 200,000
  // characters is about 600,000 bytes, passes that limit and fails at MAX_FIELD_CHARS, while 21
  // characters get as far as the endpoint's own rule. Of 33 nested objects the outermost has depth
  // 0 and the innermost depth 32, which cleaned refuses; 32 would pass.
  it.each([
    ['a broken multipart body', '/service/uploadCommonImg', { headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' }, body: '--xyz\r\nContent-Disposition: form-da' }, '请求格式错误'],
    ['a multipart body without its boundary', '/service/uploadUserIco', { headers: { 'Content-Type': 'multipart/form-data' }, body: 'file=1' }, '请求格式错误'],
    ['JSON that does not parse', '/service/userToken', json('{"loginInfo": "demo",'), '请求格式错误'],
    ['a JSON body over 1 MB', '/service/userToken', json(JSON.stringify({ loginInfo: 'demo', padding: 'x'.repeat(1024 * 1024) })), '请求内容过大'],
    ['a JSON body over 1 MB whose type names multipart in a parameter', '/service/userToken', { headers: { 'Content-Type': 'application/json; x=multipart/form-data' }, body: JSON.stringify({ loginInfo: 'demo', padding: 'x'.repeat(1024 * 1024) }) }, '请求内容过大'],
    ['a form body over 1 MB', '/service/userToken', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=' + 'x'.repeat(1024 * 1024) }, '请求内容过大'],
    ['an upload body far over 8 MB', '/service/uploadCommonImg', { headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' }, body: 'x'.repeat(9 * 1024 * 1024) }, '图片不能超过8M'],
    ['JSON nested 10,000 arrays deep', '/service/userToken', json('{"loginInfo":' + '['.repeat(10_000) + ']'.repeat(10_000) + '}'), '请求格式错误'],
    ['JSON nested 33 objects deep', '/service/userToken', json('{"a":'.repeat(33) + '1' + '}'.repeat(33)), '请求格式错误'],
    ['a user name of 200,000 characters', '/service/register', json(JSON.stringify({ username: '长'.repeat(200_000), password: 'abc123', repassword: 'abc123', mobile: '13712345678', parent_name: 'demo' })), '输入内容过长'],
    ['a user name over 20 characters', '/service/register', json(JSON.stringify({ username: 'u'.repeat(21), password: 'abc123', repassword: 'abc123', mobile: '13712345678', parent_name: 'demo' })), '用户名不能超过20个字符！'],
    ['a password over 32 characters', '/service/register', json(JSON.stringify({ username: 'wang', password: 'p'.repeat(33), repassword: 'p'.repeat(33), mobile: '13712345678', parent_name: 'demo' })), '密码不能超过32位！']
  ])('%s', async (_name, path, init, message) => {
    const standIn = createApp()
    // Counted before the request, since a refused registration must not leave a member behind.
    const members = standIn.db.members.length
    const { status, answer } = await send(standIn, path, init)
    expect(status).toBe(200)
    expect(answer).toMatchObject({ code: 1, msg: message })
    expect(standIn.db.members).toHaveLength(members)
  })

  // decodeURIComponent throws on each of these: %E0%A4%A ends in half an escape, %zz is not
  // hexadecimal, and the % of 100%.png is followed by a dot.
  it.each(['/img/%E0%A4%A.png', '/img/goods/%zz.png', '/upload/%E0%A4%A.png', '/public/img/100%.png'])('answers a picture for the malformed escape in %s', async (path) => {
    const response = await createApp().app.request(path)
    expect(response.status).toBe(200)
    expect(response.headers.get('Content-Type')).toBe('image/png')
  })

  it('answers a field that would break turning it into text as an ordinary request', async () => {
    // String() throws on an object whose toString and valueOf are numbers. cleaned drops both
    // names, so the id arrives as an empty object.
    const { answer } = await send(createApp(), '/service/getOrderDetail', json('{"id":{"toString":1,"valueOf":1}}'))
    expect(answer.code).toBe(1)
  })

  it('answers a malformed escape in a query as an ordinary request', async () => {
    // qs keeps a value it cannot decode as text instead of throwing, so the request still reaches
    // the endpoint.
    const response = await createApp().app.request('/service/getAppVersion?type=%E0%A4%A')
    expect(((await response.json()) as { code: number }).code).toBe(1)
  })
})

describe('request fields', () => {
  // A bare app around params shows the fields as an endpoint would get them. It needs its own
  // onError to turn BadRequest into a failure answer, as createApp is not involved.
  const echo = new Hono()
  echo.onError((error, c) => (error instanceof BadRequest ? fail(c, error.message) : c.json({ code: 500 }, 500)))
  echo.post('/echo', async (c) => {
    const fields = await params(c)
    // Both checks run inside the handler because a prototype does not survive JSON. A fresh object
    // would show polluted if Object.prototype had been changed, and null stands for undefined,
    // which JSON would leave out.
    return c.json({ fields, prototypeIsPlain: Object.getPrototypeOf(fields) === Object.prototype, polluted: ({} as Record<string, unknown>).polluted ?? null })
  })

  // JSON.parse creates __proto__ as an ordinary own key, but assigning that key to a copy would
  // set the copy's prototype, hence the name check in cleaned at every level.
  it.each([
    ['JSON', 'application/json', '{"name":"a","__proto__":{"polluted":1,"isAdmin":1},"constructor":{"prototype":{"polluted":1}},"nested":{"__proto__":{"x":1},"toString":1,"ok":2}}'],
    ['a form body', 'application/x-www-form-urlencoded', 'name=a&__proto__[polluted]=1&constructor[prototype][polluted]=1&nested[__proto__][x]=1&nested[valueOf]=1&nested[ok]=2']
  ])('ignores __proto__, constructor and the other names of every object in %s', async (_kind, type, body) => {
    const response = await echo.request('/echo?__proto__[isAdmin]=1', { method: 'POST', headers: { 'Content-Type': type }, body })
    const { fields, prototypeIsPlain, polluted } = (await response.json()) as { fields: Record<string, unknown>; prototypeIsPlain: boolean; polluted: unknown }
    // Form values stay text, so the same field is 2 from JSON and '2' from the form.
    expect(fields).toEqual({ name: 'a', nested: { ok: type === 'application/json' ? 2 : '2' } })
    expect(prototypeIsPlain).toBe(true)
    expect(polluted).toBeNull()
  })

  it('ignores a multipart field named __proto__', async () => {
    const form = new FormData()
    form.append('__proto__', new File(['x'], 'a.png'))
    form.append('note', 'n')
    // No Content-Type is given: the request derives it from the FormData, together with the
    // boundary that parsing needs.
    const response = await echo.request('/echo', { method: 'POST', body: form })
    const { fields, prototypeIsPlain } = (await response.json()) as { fields: Record<string, unknown>; prototypeIsPlain: boolean }
    expect(fields).toEqual({ note: 'n' })
    expect(prototypeIsPlain).toBe(true)
  })
})
