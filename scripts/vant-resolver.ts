// Vant's resolver for the auto-import, with each control imported from its own folder instead of Vant's index.
// The index re-exports every control, so through it every control looks used by every page; from its own
// folder a control is imported by the pages that use it, which is what the chunk groups go by
// (scripts/near-chunks.ts). Tree-shaking makes the same bundle contents either way.
import { VantResolver } from '@vant/auto-import-resolver'

type Resolver = ReturnType<typeof VantResolver>

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantFromOwnFolders(): Resolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = vant.resolve(name)
      if (!found || typeof found === 'string' || !('from' in found) || !name.startsWith('Van')) return found
      return { ...found, from: `${found.from}/${kebab(name.slice(3))}` }
    }
  }
}
