import type { Component } from 'vue'
import NotAvailable from './NotAvailable.vue'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

// every page address with a file of its own becomes a lazy chunk ...
const files = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/index/index.vue'])
// ... but the entry page, which comes with the first script: the app opens on it, and its parts need no
// round trips of their own before its first pictures can load
const entryFiles = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })

export function pageLoader(route: string): Loader {
  const entry = entryFiles[`../${route}.vue`]
  if (entry) return () => Promise.resolve(entry)
  return files[`../${route}.vue`] ?? (() => Promise.resolve({ default: NotAvailable }))
}
