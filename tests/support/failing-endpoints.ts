import { vi } from 'vitest'

/** Makes the given endpoints of the in-process stand-in answer with a failure. */
export function failEndpoints(...endpoints: string[]): void {
  const standIn = globalThis.fetch
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const { pathname } = new URL(new Request(input, init).url)
    if (endpoints.some((endpoint) => pathname === '/service/' + endpoint)) {
      return Response.json({ code: 1, msg: '服务繁忙', data: null })
    }
    return standIn(input, init)
  })
}
