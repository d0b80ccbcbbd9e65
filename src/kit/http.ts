// Transport of the app kit: requests, uploads and downloads, each with the network time-out.
import { NETWORK_TIMEOUT } from '../config'

export interface TransportAnswer {
  statusCode: number
  /** the parsed JSON body, or the raw text when it is not JSON */
  data: unknown
  isJson: boolean
}

/**
 * Stands for a request that got no answer at all. A status such as 404 or 500 doesn't raise it:
 * that comes back as an ordinary TransportAnswer, so callers must look at statusCode as well.
 */
export class TransportError extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(kind === 'timeout' ? 'request:fail timeout' : 'request:fail')
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch {
    // Nothing but the timer aborts this controller, so an aborted signal means the time ran out;
    // any other rejection of fetch counts as a network failure.
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

async function readAnswer(response: Response): Promise<TransportAnswer> {
  const text = await response.text()
  try {
    return { statusCode: response.status, data: JSON.parse(text), isJson: true }
  } catch {
    // An empty body also ends here, since JSON.parse rejects it.
    return { statusCode: response.status, data: text, isJson: false }
  }
}

export interface RequestArgs {
  url: string
  method: 'GET' | 'POST'
  body?: string
  header?: Record<string, string>
  timeout?: number
}

export async function request({ url, method, body, header = {}, timeout = NETWORK_TIMEOUT }: RequestArgs): Promise<TransportAnswer> {
  const response = await send(url, { method, body, headers: header }, timeout)
  return readAnswer(response)
}

export interface UploadArgs {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export async function uploadFile({ url, file, fileName = 'upload.png', name = 'file', formData = {}, header = {}, timeout = NETWORK_TIMEOUT }: UploadArgs): Promise<TransportAnswer> {
  const form = new FormData()
  for (const [key, value] of Object.entries(formData)) form.append(key, value)
  form.append(name, file, fileName)
  // No Content-Type is set here: the browser writes the multipart one itself, with the boundary
  // that separates the parts. One passed in `header` would replace it and lose that boundary.
  const response = await send(url, { method: 'POST', body: form, headers: header }, timeout)
  return readAnswer(response)
}

export interface DownloadAnswer {
  statusCode: number
  /** a local address of the downloaded file */
  tempFilePath: string
  blob: Blob | null
}

export async function downloadFile({ url, timeout = NETWORK_TIMEOUT }: { url: string; timeout?: number }): Promise<DownloadAnswer> {
  try {
    const response = await send(url, { method: 'GET' }, timeout)
    if (response.status !== 200) return { statusCode: response.status, tempFilePath: '', blob: null }
    const blob = await response.blob()
    // The address keeps the blob in memory until it is revoked or the document goes away.
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob), blob }
  } catch {
    // Unlike request and uploadFile, a time-out or network failure doesn't reject here; the caller
    // sees statusCode 0.
    return { statusCode: 0, tempFilePath: '', blob: null }
  }
}
