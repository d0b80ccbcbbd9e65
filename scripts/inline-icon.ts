// The page's icon written into the document at build: fetched on its own, it took one of the six connections
// of HTTP/1.1 before the first screen's largest paint. The file stays in public/static for the pages that show it.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_LINK = /<link rel="icon" href="\/(static\/[\w-]+\.png)" \/>/

export function inlineIconPlugin(): Plugin {
  let publicDir = ''
  return {
    name: 'inline-icon',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml(html) {
      return html.replace(ICON_LINK, (_link, file: string) => `<link rel="icon" href="data:image/png;base64,${readFileSync(resolve(publicDir, file)).toString('base64')}" />`)
    }
  }
}
