import { AppConfig } from '@/config'
import { getCurrentPages, navigateTo, showToast } from '@/kit'
import { request, uploadFile, TransportError, type TransportAnswer } from '@/kit/http'
import { takeStartedRequest } from '@/kit/started-requests'
import type { LocalFile } from '@/platform/local-file'
import { requestParts, storedToken, tokenHeader } from './request-parts'

export interface ApiAnswer<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** no jump to the sign-in page when the session is refused */
  noredirect?: boolean
  /** no failure message */
  noMessage?: boolean
  /** nested form encoding of the body */
  qs?: boolean
}

export type { LocalFile }

/** Request fields; flags such as `noToken` travel among them. */
export type Params = object

export const SESSION_REFUSED = 401
export const LOGIN_PAGE = 'pages/public/login'

export class RequestFailure extends Error {
  constructor(message: string, readonly answer?: ApiAnswer) {
    super(message)
  }
}

let tokenSource: () => string = storedToken

/** Where the session token is read, at the moment each request is sent. */
export function setTokenSource(source: () => string): void {
  tokenSource = source
}

const NETWORK_MESSAGE = '网络连接失败，请稍后重试'
const TIMEOUT_MESSAGE = '网络请求超时，请稍后重试'
const BAD_ANSWER_MESSAGE = '服务器开小差了，请稍后重试'

function openLoginOnce(): void {
  // several refused requests at once open the sign-in page only once
  if (getCurrentPages().some((page) => page.route === LOGIN_PAGE)) return
  void navigateTo('/' + LOGIN_PAGE)
}

function isAnswer(value: unknown): value is ApiAnswer {
  return typeof value === 'object' && value !== null && typeof (value as ApiAnswer).code === 'number'
}

export class RequestBase {
  get<T = unknown>(path: string, params?: Params, options: RequestOptions = {}): Promise<ApiAnswer<T>> {
    return this.send<T>('GET', path, params, options)
  }

  post<T = unknown>(path: string, params?: Params, options: RequestOptions = {}): Promise<ApiAnswer<T>> {
    return this.send<T>('POST', path, params, options)
  }

  uploadFile<T = { img: string }>(path: string, file: LocalFile, formData: Record<string, string> = {}): Promise<ApiAnswer<T>> {
    return this.settle<T>(
      uploadFile({ url: AppConfig.url_base + path, file: file.file, fileName: file.name, formData, header: tokenHeader(tokenSource()) }),
      {}
    )
  }

  private async send<T>(method: 'GET' | 'POST', path: string, params: Params | undefined, options: RequestOptions): Promise<ApiAnswer<T>> {
    const { noToken, ...fields } = (params ?? {}) as Record<string, unknown>
    const token = noToken === true || noToken === 'true' ? '' : tokenSource()
    if (method === 'POST' && options.qs) {
      // nested form encoding is rare: its library loads only when needed
      const { stringify } = await import('qs')
      const header = { ...tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' }
      return this.settle<T>(request({ url: AppConfig.url_base + path, method, body: stringify(fields), header }), options)
    }
    const parts = requestParts(method, path, fields, token)
    // the document may have sent this very request before the app's code arrived
    return this.settle<T>(takeStartedRequest(parts) ?? request(parts), options)
  }

  private async settle<T>(pending: Promise<TransportAnswer>, options: RequestOptions): Promise<ApiAnswer<T>> {
    let answer: TransportAnswer
    try {
      answer = await pending
    } catch (error) {
      const message = error instanceof TransportError && error.kind === 'timeout' ? TIMEOUT_MESSAGE : NETWORK_MESSAGE
      throw this.fail(message, undefined, options)
    }
    if (!isAnswer(answer.data)) throw this.fail(BAD_ANSWER_MESSAGE, undefined, options)
    const body = answer.data
    if (body.code === 0) return body as ApiAnswer<T>
    if (body.code === SESSION_REFUSED && !options.noredirect) openLoginOnce()
    throw this.fail(body.msg || BAD_ANSWER_MESSAGE, body, options)
  }

  private fail(message: string, answer: ApiAnswer | undefined, options: RequestOptions): RequestFailure {
    // the message also ends a loading dialog that a caller put up
    if (!options.noMessage) showToast({ title: message })
    return new RequestFailure(message, answer)
  }
}
