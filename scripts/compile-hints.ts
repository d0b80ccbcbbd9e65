// The first script asks V8 to compile all its functions while the file streams in, on a background thread
// (Chromium's explicit compile hint; other engines read a comment). Left to compile lazily, each function
// was compiled on the main thread when the first render called it: about half of the first script's task.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface OutputFile {
  type: 'chunk' | 'asset'
  isEntry?: boolean
  code?: string
}

/** Puts the hint on the entry chunk's first line, the only place V8 reads it. */
export function addCompileHint(bundle: Record<string, OutputFile>): void {
  for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.isEntry) file.code = COMPILE_HINT + '\n' + file.code
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // last: minification drops comments, and Vite writes its own lines at the chunk's top when the bundle is done
    generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHint(bundle as Record<string, OutputFile>) }
  }
}
