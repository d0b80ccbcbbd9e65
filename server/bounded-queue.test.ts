// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BoundedQueue } from './bounded-queue'
import { ServerBusy } from './core'

/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so
 * `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (value: string) => void
  const promise = new Promise<string>((done) => (resolve = done))
  return { promise, resolve }
}

describe('bounded queue', () => {
  it('runs its workers, queues up to its length and a client’s share, and refuses past them at once', async () => {
    // One worker, two waiting places, at most one of them per client.
    const queue = new BoundedQueue(1, 2, 1)
    const started: string[] = []
    const jobs = new Map<string, ReturnType<typeof deferred>>()
    const job = (name: string) => () => {
      started.push(name)
      const entry = deferred()
      jobs.set(name, entry)
      return entry.promise
    }
    const running = queue.run('a', job('a1'))
    const waiting = queue.run('a', job('a2'))
    // the client's share of the queue is taken; another client still gets the last place
    expect(() => queue.run('a', job('a3'))).toThrow(ServerBusy)
    const other = queue.run('b', job('b1'))
    // Client c holds no place yet, but a2 and b1 fill both, so the total length refuses it.
    expect(() => queue.run('c', job('c1'))).toThrow(ServerBusy)
    expect(started).toEqual(['a1'])

    jobs.get('a1')!.resolve('one')
    expect(await running).toBe('one')
    await Promise.resolve()
    // A finished job's cleanup starts the next one before its own result settles, so a2 has begun
    // by now.
    expect(started).toEqual(['a1', 'a2'])
    jobs.get('a2')!.resolve('two')
    expect(await waiting).toBe('two')
    await Promise.resolve()
    jobs.get('b1')!.resolve('three')
    expect(await other).toBe('three')
    // places are free again
    expect(() => queue.run('c', job('c2'))).not.toThrow()
  })

  it('frees the place of a job that fails', async () => {
    // With no waiting places the second run can succeed only if the failed job gave its worker
    // back.
    const queue = new BoundedQueue(1, 0, 0)
    await expect(queue.run('a', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    await expect(queue.run('a', async () => 'next')).resolves.toBe('next')
  })
})
