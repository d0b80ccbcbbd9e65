import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PageContext, pageContextKey } from '@/kit/page-context'
import type { Query } from '@/kit/url'
import { fill, nf } from '@/common/filters'
import { storeKey, type AppStore } from '@/store'

/** Mounts a page as the kit would, with its query, the store and the helpers; gives the page's event context. */
export function mountPage(page: Component, { query = {}, store, options = {} }: { query?: Query; store?: AppStore; options?: ComponentMountingOptions<any> } = {}) {
  const context = new PageContext(query)
  const wrapper = mount(page, {
    ...options,
    global: {
      ...options.global,
      plugins: [...(options.global?.plugins ?? []), ...(store ? [[store, storeKey] as [AppStore, typeof storeKey]] : [])],
      provide: { ...options.global?.provide, [pageContextKey as symbol]: context },
      config: { globalProperties: { nf, fill } as never }
    }
  })
  return { wrapper, context }
}
