import { beforeEach } from 'vitest'

beforeEach(() => {
  // files that run in the node environment (the stand-in's own tests) have no storage
  globalThis.localStorage?.clear()
})
