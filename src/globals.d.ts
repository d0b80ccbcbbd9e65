import type { $api } from './kit/page-helpers'
import type { fill, nf } from './common/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    nf: typeof nf
    fill: typeof fill
  }
}

export {}
