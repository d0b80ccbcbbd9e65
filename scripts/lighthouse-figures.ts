// The figures the Lighthouse report prints, out of one run's result, and the goals they are read against.
export interface RunFigures {
  performance: number
  accessibility: number
  /** ms */
  lcp: number
  cls: number
  /** ms */
  tbt: number
}

interface LighthouseResult {
  categories: Record<string, { score: number | null } | undefined>
  audits: Record<string, { numericValue?: number } | undefined>
}

export function summarise(lhr: LighthouseResult): RunFigures {
  const score = (category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100)
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    tbt: value('total-blocking-time')
  }
}

/** The median of each figure on its own, over the runs. */
export function median(runs: RunFigures[]): RunFigures {
  const middle = (pick: (run: RunFigures) => number) => {
    const values = runs.map(pick).sort((a, b) => a - b)
    const half = Math.floor(values.length / 2)
    return values.length % 2 ? values[half] : (values[half - 1] + values[half]) / 2
  }
  return {
    performance: middle((run) => run.performance),
    accessibility: middle((run) => run.accessibility),
    lcp: middle((run) => run.lcp),
    cls: middle((run) => run.cls),
    tbt: middle((run) => run.tbt)
  }
}

export interface Goals {
  performance: number
  accessibility: number
  /** ms */
  lcp: number
  /** the most layout shift that still prints as 0.000 */
  cls: number
  /** ms */
  tbt: number
}

/** The goals of a protocol: over HTTP/2 the largest paint has less time, the rest is alike. */
export function goalsOver(protocol: 'HTTP/1.1' | 'HTTP/2'): Goals {
  return { performance: 97, accessibility: 95, lcp: protocol === 'HTTP/2' ? 1500 : 2000, cls: 0.0005, tbt: 100 }
}

/** Names of the figures that miss their goal. */
export function misses(figures: RunFigures, goals: Goals): string[] {
  return [
    figures.performance < goals.performance && 'performance',
    figures.accessibility < goals.accessibility && 'accessibility',
    !(figures.lcp <= goals.lcp) && 'LCP',
    !(figures.cls < goals.cls) && 'CLS',
    !(figures.tbt <= goals.tbt) && 'TBT'
  ].filter((name): name is string => typeof name === 'string')
}

export function describeGoals(goals: Goals): string {
  return `performance >= ${goals.performance}, accessibility >= ${goals.accessibility}, LCP <= ${goals.lcp / 1000} s, CLS 0.000, TBT <= ${goals.tbt} ms`
}
