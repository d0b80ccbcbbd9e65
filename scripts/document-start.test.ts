/*
 * Builds a small hand-made bundle and checks the table that pageFiles derives from it: for each
 * wanted page that the entry imports lazily, its stylesheets first, then its scripts. Nothing is
 * built or read from disk, so the chunk graph below is the whole input.
 */
import { describe, expect, test } from 'vitest'
import type { Rollup } from 'vite'
import { pageFiles } from './document-start'

/**
 * The fields are spread last so that a test can override any default; the stylesheets go into
 * viteMetadata, where pageFiles reads them.
 */
const chunk = (fileName: string, fields: Partial<Rollup.OutputChunk>, css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports: [],
    dynamicImports: [],
    moduleIds: [],
    isEntry: false,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...fields
  }) as Rollup.OutputChunk

describe('the files of the pages the first script loads lazily', () => {
  test('are each page chunk with what it imports and their stylesheets, less what the first script has', () => {
    // Shared and deeper import each other, so the walk must remember visited files to end. Runtime
    // drops out because the entry already imports it, and the dialog because it holds no page.
    const files = [
      chunk('assets/entry.js', { isEntry: true, imports: ['assets/runtime.js'], dynamicImports: ['assets/cart.js', 'assets/dialog.js', 'assets/product.js'] }, ['assets/main.css']),
      chunk('assets/runtime.js', {}),
      chunk('assets/cart.js', { imports: ['assets/shared.js', 'assets/runtime.js'], moduleIds: ['/app/src/pages/cart/components/line.vue', '/app/src/pages/cart/cart.vue'] }, ['assets/near.css']),
      chunk('assets/product.js', { imports: ['assets/shared.js'], moduleIds: ['/app/src/pages/product/product.vue'] }, ['assets/near.css']),
      chunk('assets/shared.js', { imports: ['assets/deeper.js'] }, ['assets/near.css']),
      chunk('assets/deeper.js', { imports: ['assets/shared.js'] }),
      chunk('assets/dialog.js', { moduleIds: ['/app/src/kit/modal-dialog.ts'] }, ['assets/dialog.css'])
    ]
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]))
    // The user page is asked for but has no chunk, so it gets no key. Array order counts here, and
    // near.css appears once though several chunks name it.
    expect(pageFiles(bundle, '/', new Set(['pages/cart/cart', 'pages/product/product', 'pages/user/user']))).toEqual({
      'pages/cart/cart': ['/assets/near.css', '/assets/cart.js', '/assets/shared.js', '/assets/deeper.js'],
      'pages/product/product': ['/assets/near.css', '/assets/product.js', '/assets/shared.js', '/assets/deeper.js']
    })
  })
})
