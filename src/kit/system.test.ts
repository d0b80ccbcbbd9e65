/*
 * Checks that the system information touches the window's width only through its getter, with
 * `innerWidth` replaced by a spy.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getSystemInfoSync } from './system'

afterEach(() => vi.restoreAllMocks())

describe('the system information', () => {
  test('reads the window size only when asked for it, which makes the browser lay the page out', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(600)
    const info = getSystemInfoSync()
    expect(info.platform).toBeTypeOf('string')
    expect(width).not.toHaveBeenCalled()
    // The mocked 600 exceeds the cap, so Math.min(600, 480) gives 480.
    expect(info.windowWidth).toBe(480)
    expect(width).toHaveBeenCalledOnce()
  })
})
