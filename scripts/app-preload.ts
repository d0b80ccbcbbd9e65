// A Vite plugin: index.html names the app's chunk (and what it imports, and its CSS) beside the small first
// script, so that they load at once, in parallel with the opening page's files that the first script starts.
import type { Plugin } from 'vite'
import { APP_CHUNK } from './near-chunks'

interface BundleChunk {
  type: 'chunk'
  name: string
  fileName: string
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export function appPreloadPlugin(): Plugin {
  return {
    name: 'app-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = new Map(Object.values(context.bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file as unknown as BundleChunk]] : [])))
        const app = [...chunks.values()].find((chunk) => chunk.name === APP_CHUNK && !chunk.isEntry)
        if (!app) return undefined
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: BundleChunk | undefined) => {
          if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
          chunk.imports.forEach((file) => visit(chunks.get(file)))
        }
        visit(app)
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + file }, injectTo: 'head' as const }))
        ]
      }
    }
  }
}
