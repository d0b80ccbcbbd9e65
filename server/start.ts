import { serve } from '@hono/node-server'
import { readFileSync } from 'node:fs'
import { createSecureServer } from 'node:http2'
import { resolve } from 'node:path'
import { createApp } from './app'
import { appPageHeaders, appPagePolicy } from './headers'
import { appHosts } from './settings'
import { loadStaticFiles, sendFile, serveFiles } from './static-files'

const port = Number(process.env.PORT ?? 8080)
const distDir = resolve(process.env.DIST_DIR ?? 'dist')
const { app } = createApp()
const files = loadStaticFiles(distDir)

app.use('*', appPageHeaders(appPagePolicy(new TextDecoder().decode(files.index.bytes), appHosts())))
// the app's files go out from memory, compressed once at start, as a web server in front would send them
app.use('/*', serveFiles(files))
// every page address opens the app, which shows the page of the address
app.get('*', (c) => sendFile(c, files.index))

// with a certificate it speaks HTTPS and HTTP/2, as a production web server in front of the app would
const keyFile = process.env.TLS_KEY_FILE
const certFile = process.env.TLS_CERT_FILE
const secure = keyFile && certFile ? { key: readFileSync(keyFile), cert: readFileSync(certFile), allowHTTP1: true } : undefined

serve(
  {
    fetch: app.fetch,
    port,
    hostname: process.env.HOST ?? '127.0.0.1',
    ...(secure ? { createServer: createSecureServer, serverOptions: secure } : {})
  },
  (info) => {
    console.log(`Plivora网 stand-in: ${secure ? 'https' : 'http'}://localhost:${info.port}/`)
    console.log('Demo member: user name "demo", password "demo123", payment password "123456"; SMS code "888888"')
  }
)
