/*
 * Walks the pages folder on disk and asks `pageLoader` for each route found there, so a page file
 * that no loader list covers fails by falling back to `NotAvailable`.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import NotAvailable from './NotAvailable.vue'
import { pageLoader } from './page-components'

function pageFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return name === 'components' ? [] : pageFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

const pagesFolder = join(__dirname, '..', 'pages')
/**
 * The route is the path without its extension: pages/cart/cart.vue gives pages/cart/cart, which
 * pageLoader turns into its `../pages/cart/cart.vue` key.
 */
const routes = pageFiles(pagesFolder).map((file) => 'pages/' + relative(pagesFolder, file).replace(/\.vue$/, ''))

describe('page loaders', () => {
  // the first script's loaders and the chunk of the others are two lists: none may lose a page
  it.each(routes)('%s loads its own file', async (route) => {
    const page = await pageLoader(route)()
    expect(page.default).not.toBe(NotAvailable)
  })

  it('an address without a file opens the shared screen', async () => {
    expect((await pageLoader('pages/none/none')()).default).toBe(NotAvailable)
  })
})
