/*
 * Covers the ways a first picture settles: directly, after decoding plus two frames, or on a paint
 * report. Each ends in the same promise, whose `then` turns `settled` true, so the tests await
 * `done` before expecting true and let one microtask pass before expecting false.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFirstPicture } from './use-first-picture'

describe('the first picture first', () => {
  it('settles at once on a failure, a swipe or no picture, and only once', async () => {
    const first = useFirstPicture()
    expect(first.settled.value).toBe(false)
    first.settle()
    first.settle()
    await first.done
    expect(first.settled.value).toBe(true)
  })

  it('once shown, settles only when the picture is decoded and the frame after it has passed', async () => {
    // Promises stay real, so `await Promise.resolve()` still moves the decode chain on between the
    // faked frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const first = useFirstPicture()
      let decoded = () => {}
      // `decoded` becomes the real resolver only when `shown` calls `decode()`.
      const picture = { decode: () => new Promise<void>((resolve) => (decoded = resolve)) }
      first.shown({ target: picture } as unknown as Event)
      vi.advanceTimersToNextFrame()
      vi.runAllTimers()
      await Promise.resolve()
      expect(first.settled.value).toBe(false)

      decoded()
      // Lets the `then` after decoding run, which requests the first of the two frames.
      await Promise.resolve()
      vi.advanceTimersToNextFrame()
      await Promise.resolve()
      // one frame shows it: still waiting for the next
      expect(first.settled.value).toBe(false)
      // The second frame only sets a timeout, and that timeout settles, hence the timers run too.
      vi.advanceTimersToNextFrame()
      vi.runAllTimers()
      await first.done
      expect(first.settled.value).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('where the browser reports paints, settles when the first picture is reported painted', async () => {
    let report: (entries: object[]) => void = () => {}
    class PaintReports {
      static supportedEntryTypes = ['element']
      constructor(callback: (list: { getEntries: () => object[] }) => void) {
        // Set when `shown` builds its observer; calling `report` earlier would do nothing.
        report = (entries) => callback({ getEntries: () => entries })
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', PaintReports)
    try {
      const first = useFirstPicture()
      const picture = {}
      first.shown({ target: picture } as unknown as Event)
      // An entry for another element must leave the observer waiting; the match is by identity.
      report([{ element: {} }])
      await Promise.resolve()
      expect(first.settled.value).toBe(false)
      report([{ element: picture }])
      await first.done
      expect(first.settled.value).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
