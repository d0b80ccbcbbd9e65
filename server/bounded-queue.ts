import { ServerBusy } from './core'

/**
 * Runs at most `workers` jobs at a time. Past them a job waits, in at most `length` places of which
 * one client holds at most `perClient`; a job finding no place is refused at once with ServerBusy,
 * so that a flood from one client neither piles up nor keeps the others out.
 */
export class BoundedQueue {
  private running = 0
  private waiting: { client: string; start: () => void }[] = []

  constructor(
    readonly workers: number,
    readonly length: number,
    readonly perClient: number
  ) {}

  /** The job's result; throws ServerBusy before the job is taken on, never later. */
  run<T>(client: string, job: () => Promise<T>): Promise<T> {
    if (this.running < this.workers) return this.start(job)
    const waitingOfClient = this.waiting.filter((entry) => entry.client === client).length
    if (this.waiting.length >= this.length || waitingOfClient >= this.perClient) throw new ServerBusy()
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ client, start: () => void this.start(job).then(resolve, reject) })
    })
  }

  private start<T>(job: () => Promise<T>): Promise<T> {
    this.running += 1
    return new Promise<T>((resolve) => resolve(job())).finally(() => {
      this.running -= 1
      this.waiting.shift()?.start()
    })
  }
}
