// Runs before `npm start` and `npm run dev`: a fresh clone has no dependencies yet, and the
// shell's "vite: not found" would not say what to do about it. Plain Node, nothing to install.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const missing = ['vite', 'tsx'].filter((tool) => !existsSync(join(root, 'node_modules', tool, 'package.json')))

if (missing.length) {
  console.error(
    [
      'The dependencies are not installed yet (missing: ' + missing.join(', ') + ').',
      'Install them first, then start again:',
      '',
      '  npm ci && npm start',
      ''
    ].join('\n')
  )
  process.exit(1)
}
