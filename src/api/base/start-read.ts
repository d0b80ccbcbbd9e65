// A read of the opening page's first screen, sent by the document's start-up script exactly as the request
// base would send it (see kit/started-requests).
import { startRequest } from '@/kit/started-requests'
import { requestParts, storedToken } from './request-parts'

/** Sends the read; resolves with the answer's data when it succeeded, else undefined. */
export async function startRead(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): Promise<unknown> {
  try {
    const { data } = await startRequest(requestParts(method, path, fields, storedToken()))
    const answer = data as { code?: unknown; data?: unknown } | null
    return answer?.code === 0 ? answer.data : undefined
  } catch {
    return undefined
  }
}
