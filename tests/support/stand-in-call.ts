import type { createApp } from '../../server/app'

export type StandIn = ReturnType<typeof createApp>
export interface StandInAnswer {
  code: number
  msg: string
  data: any
}

/**
 * Calls one endpoint of an in-process stand-in as the given member (signed in for the call):
 * GET with the fields in the query, otherwise a JSON body.
 */
export async function callAs(standIn: StandIn, path: string, body: Record<string, unknown> = {}, memberId = 1, method = 'POST'): Promise<StandInAnswer> {
  const token = 'token-' + memberId
  standIn.db.sessions.set(token, memberId)
  const query = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : ''
  const response = await standIn.app.request('http://stand-in/service/' + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Token': token },
    body: method === 'GET' ? undefined : JSON.stringify(body)
  })
  return (await response.json()) as StandInAnswer
}
