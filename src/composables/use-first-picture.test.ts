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

  it('once shown, settles only after the frame that shows it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const first = useFirstPicture()
      first.shown()
      vi.advanceTimersToNextFrame()
      await Promise.resolve()
      // the frame's callback runs before its paint: still waiting
      expect(first.settled.value).toBe(false)
      vi.runAllTimers()
      await first.done
      expect(first.settled.value).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
