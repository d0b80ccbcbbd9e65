/*
 * Checks getPosition with a replaced geolocation service: a position converted to gcj02, a
 * refusal, and a phone that stays silent. Each test supplies the function that plays the phone's
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { getPosition } from './position'

type Success = (position: { coords: { longitude: number; latitude: number } }) => void
type Failure = (error: { message: string }) => void

function phoneWith(answer: (success: Success, failure: Failure) => void) {
  // The whole navigator is replaced, so only geolocation exists on it until the clean-up.
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: vi.fn(answer) } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('position service', () => {
  it('answers the position in gcj02', async () => {
    phoneWith((success) => success({ coords: { longitude: 120.17, latitude: 30.21 } }))
    const position = await getPosition()
    expect([position.longitude, position.latitude]).toEqual(gcoord.transform([120.17, 30.21], gcoord.WGS84, gcoord.GCJ02))
    // the shift inside China is some hundred metres
    expect(position.longitude - 120.17).toBeGreaterThan(0.003)
  })

  it('rejects a refused position', async () => {
    phoneWith((_, failure) => failure({ message: 'User denied Geolocation' }))
    await expect(getPosition()).rejects.toThrow('User denied Geolocation')
  })

  it('rejects when the phone never answers, a late answer changing nothing', async () => {
    vi.useFakeTimers()
    let answerLate: Success = () => undefined
    phoneWith((success) => (answerLate = success))
    const asked = getPosition(5000)
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // nobody handling it.
    const outcome = expect(asked).rejects.toThrow('position timed out')
    await vi.advanceTimersByTimeAsync(5000)
    await outcome
    // The promise is already settled, so this answer must pass without an error.
    answerLate({ coords: { longitude: 120, latitude: 30 } })
  })
})
