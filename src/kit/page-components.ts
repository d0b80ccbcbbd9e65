import type { Component } from 'vue'
import NotAvailable from './NotAvailable.vue'
import type { PageModule } from './page-loaders'

type Loader = () => Promise<PageModule>

// the entry page comes with the first script: the app opens on it, and its parts need no round trips of
// their own before its first pictures can load
const entryFiles = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })
// the other tab pages and the product page, one tap from the first screen, are lazy chunks whose loaders
// (with the list of their files to preload) come with the first script; page-loaders.ts leaves them out
const nearFiles = import.meta.glob<PageModule>([
  '../pages/category/category.vue',
  '../pages/faxian/faxian.vue',
  '../pages/cart/cart.vue',
  '../pages/user/user.vue',
  '../pages/product/product.vue'
])

let farFiles: Promise<Record<string, Loader>> | undefined

/** The loaders of every other page: a small chunk of its own, asked for once. */
function loadFarFiles(): Promise<Record<string, Loader>> {
  farFiles ??= import('./page-loaders').then((module) => module.files)
  farFiles.catch(() => (farFiles = undefined))
  return farFiles
}

/** Fetches the other pages' loaders ahead of the first tap that needs them. */
export function preparePageLoaders(): void {
  loadFarFiles().catch(() => undefined)
}

const notAvailable: Loader = () => Promise.resolve({ default: NotAvailable })

export function pageLoader(route: string): Loader {
  const key = `../${route}.vue`
  const entry = entryFiles[key]
  if (entry) return () => Promise.resolve(entry)
  return nearFiles[key] ?? (() => loadFarFiles().then((files) => (files[key] ?? notAvailable)()))
}
