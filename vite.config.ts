import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import { iconFontPlugin } from './scripts/icon-font'
import { rpxPlugin } from './scripts/postcss-plugins'
import { nearChunkNames } from './scripts/near-chunks'
import { version } from './package.json'
import { vantFromOwnFolders } from './scripts/vant-resolver'
import { documentStartPlugin } from './scripts/document-start'
import { inlineIconPlugin } from './scripts/inline-icon'
import { compileHintsPlugin } from './scripts/compile-hints'

export default defineConfig(({ command, mode }) => {
  const nearChunks = nearChunkNames()
  const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
  // the app's version is package.json's; VITE_VERSION_AND / VITE_VERSION_IOS may name another for one platform
  const define = { __APP_VERSION__: JSON.stringify(version) }
  return {
    plugins: [
      // every component uses setup: the options API stays out of the bundle
      vue({ features: { optionsAPI: false } }),
      Components({ resolvers: [vantFromOwnFolders()], dts: false, dirs: [] }),
      iconFontPlugin(),
      documentStartPlugin(alias, define),
      inlineIconPlugin(),
      compileHintsPlugin()
    ],
    resolve: {
      alias: {
        ...alias,
        ...(command === 'build' && mode === 'production' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/store/devtools-off.ts', import.meta.url)) } : {})
      }
    },
    define,
    css: { postcss: { plugins: [rpxPlugin()] } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      manifest: true,
      // every browser the app serves preloads modules itself
      modulePreload: { polyfill: false },
      // fonts stay files of their own, never text inside a stylesheet
      assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
      // the first script lists every page's files for preloading: short names keep that list small
      rolldownOptions: {
        output: {
          chunkFileNames: 'assets/[hash].js',
          // a near page's own parts in its chunk, their shared parts in few chunks and their stylesheets in one
          // (scripts/near-chunks.ts); what the first script loads is a group that stays the entry chunk.
          // Dependencies stay where they are.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              { name: 'start', tags: ['$initial'], priority: 4 },
              { name: nearChunks.styles, priority: 3 },
              { name: nearChunks.own, priority: 2 },
              { name: nearChunks.shared, priority: 1, entriesAware: true, entriesAwareMergeThreshold: 2048 }
            ]
          },
          // fonts keep their names: index.html's preload finds the icon font by it
          assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.woff2')) ? 'assets/[name]-[hash][extname]' : 'assets/[hash][extname]')
        }
      }
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      // the kit imports Vant's style files, which only Vite's own pipeline can load
      server: { deps: { inline: ['vant'] } }
    }
  }
})
