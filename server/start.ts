import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createApp } from './app'
import { appPageHeaders, appPagePolicy } from './headers'
import { appHosts } from './settings'

const port = Number(process.env.PORT ?? 8080)
const distDir = resolve(process.env.DIST_DIR ?? 'dist')
const { app } = createApp()
const indexHtml = readFileSync(resolve(distDir, 'index.html'), 'utf8')

app.use('*', appPageHeaders(appPagePolicy(indexHtml, appHosts())))
// the app's files go out compressed, as any web server would send them
app.use('/*', compress())
app.use('/*', serveStatic({ root: distDir }))
// every page address opens the app, which shows the page of the address
app.get('*', (c) => c.html(indexHtml))

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`Plivora网 stand-in: http://localhost:${info.port}/`)
  console.log('Demo member: user name "demo", password "demo123", payment password "123456"; SMS code "888888"')
})
