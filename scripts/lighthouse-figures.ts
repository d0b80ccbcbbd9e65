// The figures the Lighthouse report prints, out of one run's result.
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
