/*
 * Runs front end and back end in one process on one port: a Vite development server takes each
 * request, hands back-end paths to the app made by createApp and leaves the rest to Vite.
 */
import { getRequestListener } from '@hono/node-server'
import { createServer } from 'vite'
import { createApp } from './app'

const port = Number(process.env.PORT ?? 8080)
const { app } = createApp()
const backEnd = getRequestListener(app.fetch)
const backEndPaths = /^\/(service|img|upload|public\/img|public\/app|pages-web)\//

const vite = await createServer({
  server: { port, host: process.env.HOST ?? '127.0.0.1' },
  appType: 'spa',
  plugins: [
    {
      name: 'stand-in-back-end',
      // A middleware added directly in this hook runs ahead of Vite's own, so the single-page
      // fallback cannot answer a back-end path first.
      configureServer(server) {
        server.middlewares.use((req, res, next) => {
          // The pattern needs the slash after the prefix: /img/fuel/a.png goes to the back end,
          // /imgs/a.png to Vite.
          if (backEndPaths.test(req.url ?? '')) void backEnd(req, res)
          else next()
        })
      }
    }
  ]
})
await vite.listen()
console.log(`Plivora网 (hot reload): http://localhost:${port}/`)
console.log('Demo member: user name "demo", password "demo123", payment password "123456"; SMS code "888888"')
