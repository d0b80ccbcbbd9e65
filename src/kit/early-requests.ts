// Requests of a page's first screen, sent as the app starts when it opens on that page: the answers are on
// their way while the page's code still loads. The page takes each such request once; later loads ask again.
const started = new Map<string, Promise<unknown>>()

export function sendEarly(name: string, request: Promise<unknown>): void {
  // a failure is reported by the request base and met again by the page that takes the request
  request.catch(() => undefined)
  started.set(name, request)
}

/** The request sent early under this name, once; otherwise a fresh one. */
export function takeEarly<T>(name: string, fresh: () => Promise<T>): Promise<T> {
  const request = started.get(name) as Promise<T> | undefined
  started.delete(name)
  return request ?? fresh()
}
