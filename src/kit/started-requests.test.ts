/*
 * Checks how a request sent early is handed over through the list on the window: starting one
 * stores its arguments and pending answer, and a later take with equal arguments removes it. The
 * stubbed fetch decides whether an answer or a failure comes back. Each take needs its own earlier
 * start.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { TransportError, type RequestArgs } from './http'
import { startRequest, takeStartedRequest } from './started-requests'

const productRecord: RequestArgs = { url: 'http://shop/service/bothProducts?ydui=true&id=1', method: 'GET', header: { 'X-Token': 'abc' } }

afterEach(() => {
  delete window.startedRequests
  vi.unstubAllGlobals()
})

describe('requests started by the document', () => {
  test('are taken once, and only by the same request with the same session', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0,"msg":"","data":{"id":1}}'))
    vi.stubGlobal('fetch', fetch)
    startRequest(productRecord)
    // Each variant differs in one field, and a miss must leave the entry stored, or the matching
    // take below would find nothing.
    for (const other of [
      { ...productRecord, url: productRecord.url.replace('id=1', 'id=2') },
      { ...productRecord, method: 'POST' as const },
      { ...productRecord, header: { 'X-Token': 'another' } },
      { ...productRecord, header: {} },
      { ...productRecord, body: '{}' }
    ]) expect(takeStartedRequest(other)).toBeUndefined()
    const taken = takeStartedRequest({ ...productRecord })
    expect((await taken)?.data).toEqual({ code: 0, msg: '', data: { id: 1 } })
    expect(takeStartedRequest(productRecord)).toBeUndefined()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('fail as the app\u2019s own transport fails, a time-out told apart from a lost line', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    startRequest(productRecord)
    // the script's own copy of the transport threw its own class: only its kind survives
    window.startedRequests![0].answer = Promise.reject(Object.assign(new Error('request:fail timeout'), { kind: 'timeout' }))
    // Taking it in the same turn gives the swapped-in rejection a handler before it counts as
    // unhandled.
    const timedOut = takeStartedRequest(productRecord)!
    await expect(timedOut).rejects.toBeInstanceOf(TransportError)
    await expect(timedOut).rejects.toMatchObject({ kind: 'timeout' })
    // The first take removed its entry, so this starts another; any failure not marked as a
    // time-out becomes `network`.
    startRequest(productRecord)
    await expect(takeStartedRequest(productRecord)!).rejects.toMatchObject({ kind: 'network' })
  })
})
