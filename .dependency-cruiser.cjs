// The floors of docs/developing.md: each floor imports only the floors listed for it there (its own folder,
// domain/ and the back end's record types always). api stands for its services, base/ and types/.
const api = ['api', 'apiBase', 'types']
const floors = {
  config: { path: '^src/config\\.ts$', uses: [] },
  common: { path: '^src/common/', uses: ['config'] },
  kit: { path: '^src/kit/', uses: ['common', 'config'] },
  platform: { path: '^src/platform/', uses: ['kit', 'common', 'config'] },
  types: { path: '^src/api/types/', uses: [] },
  apiBase: { path: '^src/api/base/', uses: ['platform', 'kit', 'common', 'config'] },
  api: { path: '^src/api/(?!base/|types/)', uses: ['apiBase', 'types', 'platform', 'kit', 'common', 'config'] },
  store: { path: '^src/store/', uses: [...api, 'kit', 'common', 'config'] },
  composables: { path: '^src/composables/', uses: ['store', ...api, 'platform', 'kit', 'common', 'config'] },
  components: { path: '^src/components/', uses: ['composables', 'store', ...api, 'kit', 'common', 'config'] },
  // a page's own parts sit beside it; another area's page is not below it (see the rule for pages)
  pages: { path: '^src/pages/', uses: ['components', 'composables', 'store', ...api, 'platform', 'kit', 'common', 'config'] }
}
const domain = '^src/domain/'

const notTest = '(\\.test\\.ts$|^src/globals\\.d\\.ts$)'

const floorRules = Object.entries(floors).map(([name, floor]) => ({
  name: `floor-${name}`,
  comment: `${name} imports only ${floor.uses.join(', ') || 'nothing of ours'} (and domain/, record types)`,
  severity: 'error',
  from: { path: floor.path, pathNot: notTest },
  to: {
    path: '^src/',
    pathNot: [floor.path, domain, floors.types.path, ...floor.uses.map((used) => floors[used].path)]
  }
}))

module.exports = {
  forbidden: [
    ...floorRules,
    {
      name: 'floor-domain',
      comment: 'domain/ holds pure rules: it imports only record types, common/ and other domain rules',
      severity: 'error',
      from: { path: domain, pathNot: notTest },
      to: { path: '^src/', pathNot: [domain, floors.types.path, floors.common.path] }
    },
    {
      name: 'page-area-apart',
      comment: "a page uses its own area's parts; what two areas share goes to components/ or composables/",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: notTest },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' }
    },
    {
      name: 'app-apart-from-stand-in',
      comment: 'the app never imports the stand-in or the test helpers',
      severity: 'error',
      from: { path: '^src/', pathNot: notTest },
      to: { path: '^(server|tests|scripts)/' }
    },
    {
      name: 'no-cycle',
      comment: 'no import cycle, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true }
    }
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    // type-only imports count: a cycle through types is still a cycle
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] }
  }
}
