/*
 * Runs addCompileHint on a small hand-made bundle; it edits chunks in place and returns nothing,
 * so the checks read the same object.
 */
import { describe, expect, it } from 'vitest'
import { addCompileHint, COMPILE_HINT } from './compile-hints'

describe('addCompileHint', () => {
  it('puts the hint on the first line of the entry chunk only, before what Vite wrote at its top', () => {
    const bundle = {
      'assets/index.js': { type: 'chunk' as const, isEntry: true, code: 'const __vite__mapDeps=1;\nrun()' },
      'assets/page.js': { type: 'chunk' as const, isEntry: false, code: 'page()' },
      'assets/near.css': { type: 'asset' as const }
    }
    addCompileHint(bundle)
    // The hint needs its own line: joined to Vite's, its `//` would comment out the
    // `__vite__mapDeps` declaration.
    expect(bundle['assets/index.js'].code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=1;', 'run()'])
    expect(bundle['assets/page.js'].code).toBe('page()')
    expect(bundle['assets/near.css']).toEqual({ type: 'asset' })
  })
})
