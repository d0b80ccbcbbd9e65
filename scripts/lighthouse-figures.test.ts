/*
 * Checks how several runs are reduced to one set of figures, and which figures count as missed
 * under each protocol's goals.
 */
import { describe, expect, it } from 'vitest'
import { goalsOver, median, misses, type RunFigures } from './lighthouse-figures'

const run = (lcp: number, tbt: number, cls = 0, performance = 99): RunFigures => ({ performance, accessibility: 100, lcp, cls, tbt })

describe('Lighthouse figures against the goals', () => {
  it('takes the median of each figure on its own', () => {
    // LCP sorts to 1700, 1900, 2500 and TBT to 10, 40, 300, so the result mixes two runs.
    expect(median([run(1900, 10), run(2500, 300), run(1700, 40)])).toEqual(run(1900, 40))
  })

  // Exactly 2000 ms and 100 ms still pass. NaN, an audit without a value, must count as a miss.
  it.each([
    ['HTTP/1.1', run(2000, 100), []],
    ['HTTP/1.1', run(2001, 101, 0.0004), ['LCP', 'TBT']],
    ['HTTP/2', run(1600, 0), ['LCP']],
    ['HTTP/2', run(1500, 0, 0.001, 96), ['performance', 'CLS']],
    ['HTTP/2', run(Number.NaN, 0), ['LCP']]
  ] as const)('over %s, %o misses %o', (protocol, figures, missed) => {
    expect(misses(figures, goalsOver(protocol))).toEqual(missed)
  })
})
