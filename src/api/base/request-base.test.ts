import { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { memberOf, ok, fail, params, SessionRefused, type Db } from '../../../server/core'
import { storeUpload } from '../../../server/uploads'
import { seedMembers } from '../../../server/member/seed'
import { getCurrentPages, showLoading, showToast } from '@/kit'
import { resetPageStack } from '@/kit/page-stack'
import { createAppStore } from '@/store'
import { RequestBase } from './request-base'

vi.mock('@/kit/dialogs', async (importOriginal) => {
  const dialogs = await importOriginal<typeof import('@/kit/dialogs')>()
  return { ...dialogs, showToast: vi.fn(dialogs.showToast) }
})

/** A small back end using the stand-in's own parsing, session check and upload store. */
function backEnd() {
  // only the slots the session check and the upload store read
  const db = { members: seedMembers(), sessions: new Map([['good-token', 1]]), uploads: new Map(), nextMemberId: 99 } as Db
  const app = new Hono()
  app.use('*', async (c, next) => {
    c.set('db' as never, db as never)
    await next()
  })
  app.onError((error, c) => (error instanceof SessionRefused ? c.json({ code: 401, msg: '请先登录', data: null }) : c.json({ code: 500, msg: String(error) }, 500)))
  app.all('/service/echo', async (c) => ok(c, { method: c.req.method, fields: await params(c), token: c.req.header('X-Token') ?? null, type: c.req.header('Content-Type') ?? null }))
  app.all('/service/mine', (c) => ok(c, memberOf(c).username))
  app.all('/service/refuse', (c) => fail(c, '余额不足'))
  app.all('/service/bare', (c) => c.json({ code: 0, msg: '' }))
  app.all('/service/silent-failure', (c) => c.json({ code: 3 }))
  app.all('/service/html', (c) => c.html('<html>502 Bad Gateway</html>', 502))
  app.post('/service/upload', async (c) => {
    const member = memberOf(c)
    const { file, note } = await params(c)
    const upload = await storeUpload(db, member.id, file)
    return 'refusal' in upload ? fail(c, upload.refusal) : ok(c, { img: upload.path, note })
  })
  return app
}

class TestService extends RequestBase {}

let store: ReturnType<typeof createAppStore>
let service: TestService

beforeEach(() => {
  const app = backEnd()
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => app.request(new Request(input, init)))
  store = createAppStore()
  service = new TestService()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  resetPageStack()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const openPages = () => getCurrentPages().map((page) => page.route)

describe('session token', () => {
  test('is read when the request is sent, not when the service was made', async () => {
    const anonymous = await service.get<{ token: string | null }>('/service/echo')
    expect(anonymous.data.token).toBeNull()
    store.commit('login', 'first')
    expect((await service.get<{ token: string }>('/service/echo')).data.token).toBe('first')
    store.commit('login', 'second')
    expect((await service.post<{ token: string }>('/service/echo', { a: 1 })).data.token).toBe('second')
  })

  test.each([true, 'true'])('noToken %j sends no token and is not sent itself', async (noToken) => {
    store.commit('login', 'good-token')
    const answer = await service.post<{ token: null; fields: object }>('/service/echo', { noToken, mobile: '138' })
    expect(answer.data.token).toBeNull()
    expect(answer.data.fields).toEqual({ mobile: '138' })
  })
})

describe('encoding', () => {
  test('get sends flat parameters and indexed lists in the query, absent ones not at all; post sends JSON', async () => {
    const got = await service.get<{ fields: object }>('/service/echo', { page: 1, keyword: 'a&b=#%', ids: [3, 4], cat: undefined, brand: null })
    expect(got.data.fields).toEqual({ page: '1', keyword: 'a&b=#%', ids: ['3', '4'] })
    const posted = await service.post<{ fields: object; type: string }>('/service/echo', { ids: [3, 4], paging: true })
    expect(posted.data).toMatchObject({ fields: { ids: [3, 4], paging: true }, type: 'application/json' })
  })

  test.each([
    [['a', 'b'], 'data%5B0%5D=a&data%5B1%5D=b'],
    [['only'], 'data%5B0%5D=only']
  ])('qs sends the list %j form-encoded, and it arrives as a list', async (list, body) => {
    const requests: string[] = []
    const app = backEnd()
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      requests.push(String(init?.body))
      return app.request(new Request(input, init))
    })
    const answer = await service.post<{ fields: { data: string[] } }>('/service/echo', { data: list }, { qs: true })
    expect(requests[0]).toBe(body)
    expect(answer.data.fields.data).toEqual(list)
  })
})

describe('failures', () => {
  test('the back end’s message is shown, and the toast ends an open loading', async () => {
    showLoading({ title: '请稍后', mask: true })
    await vi.waitFor(() => expect(document.body.textContent).toContain('请稍后'))
    await expect(service.post('/service/refuse')).rejects.toThrow('余额不足')
    expect(toastTitles()).toEqual(['余额不足'])
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('请稍后'))
  })

  test('noMessage shows nothing', async () => {
    await expect(service.post('/service/refuse', {}, { noMessage: true })).rejects.toThrow()
    expect(showToast).not.toHaveBeenCalled()
  })

  test('refused sessions open the sign-in page once, however many come together', async () => {
    const results = await Promise.allSettled([service.get('/service/mine'), service.post('/service/mine'), service.get('/service/mine')])
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(openPages()).toEqual(['pages/public/login'])
    await expect(service.get('/service/mine')).rejects.toThrow()
    expect(openPages()).toEqual(['pages/public/login'])
  })

  test('noredirect opens nothing on a refused session', async () => {
    await expect(service.get('/service/mine', {}, { noredirect: true })).rejects.toThrow('请先登录')
    expect(openPages()).toEqual([])
  })

  test('a valid session passes', async () => {
    store.commit('login', 'good-token')
    expect((await service.get('/service/mine')).data).toBe('demo')
  })

  test.each([
    ['an answer that is not JSON', '/service/html', '服务器开小差了，请稍后重试'],
    ['a failure without a message', '/service/silent-failure', '服务器开小差了，请稍后重试']
  ])('%s gives a fixed message', async (_, path, message) => {
    await expect(service.get(path)).rejects.toThrow(message)
    expect(toastTitles()).toEqual([message])
  })

  test('a network failure gives a fixed message', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(service.get('/service/echo')).rejects.toThrow('网络连接失败，请稍后重试')
    expect(toastTitles()).toEqual(['网络连接失败，请稍后重试'])
  })

  test('no answer within 60 s gives the time-out message', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_: unknown, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    )
    const settled = vi.fn()
    const pending = service.post('/service/echo').catch((error: Error) => {
      settled(error.message)
    })
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(settled).toHaveBeenCalledWith('网络请求超时，请稍后重试')
    expect(toastTitles()).toEqual(['网络请求超时，请稍后重试'])
  })

  test('a success without data still resolves; the caller decides', async () => {
    await expect(service.post('/service/bare')).resolves.toEqual({ code: 0, msg: '' })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  test('sends the file with the token and resolves with data.img', async () => {
    store.commit('login', 'good-token')
    const file = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0])], { type: 'image/png' })
    const answer = await service.uploadFile<{ img: string; note: string }>('/service/upload', { path: 'blob:1', file, name: 'face.png' }, { note: 'front' })
    expect(answer.data.img).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.png$/)
    expect(answer.data.note).toBe('front')
  })

  test('a refused upload opens the sign-in page', async () => {
    const file = new Blob(['x'], { type: 'image/png' })
    await expect(service.uploadFile('/service/upload', { path: 'blob:1', file })).rejects.toThrow('请先登录')
    expect(openPages()).toEqual(['pages/public/login'])
  })
})
