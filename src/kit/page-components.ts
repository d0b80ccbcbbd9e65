import type { Component } from 'vue'
import NotAvailable from './NotAvailable.vue'
import { nearFiles } from './near-pages'
import type { PageModule } from './page-loaders'

type Loader = () => Promise<PageModule>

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
  return nearFiles[key] ?? (() => loadFarFiles().then((files) => (files[key] ?? notAvailable)()))
}
