/*
 * Lets Vue templates use `nf` and `fill` with their types.
 */
import type { fill, nf } from './common/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    nf: typeof nf
    fill: typeof fill
  }
}

export {}
