/*
 * Assembles the back end: it seeds the members, builds one shared `db`, installs the middleware,
 * lets the areas add their state and endpoints, then adds the picture and download routes.
 * Requests pass the middleware first, then the first matching route. Hono goes by registration
 * order, so the order of the statements in createApp matters.
 */
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { BUSY_MESSAGE, BadRequest, ServerBusy, SessionRefused, bodyLimits, decodedPath, fail, type Db } from './core'
import { securityHeaders } from './headers'
import { pictureFor } from './images'
import { newLockouts } from './passwords'
import { uploadHeaders } from './uploads'
import { register as account } from './account/routes'
import { register as address } from './address/routes'
import { register as call } from './calls/routes'
import { register as catalog } from './catalog/routes'
import { register as fuel } from './fuel/routes'
import { register as member } from './member/routes'
import { register as order } from './orders/routes'
import { register as wallet } from './wallet/routes'
import { register as team } from './team/routes'
import { register as equity } from './equity/routes'
import { seedMembers } from './member/seed'

// the equity area seeds holdings for members that the team area adds
const areas = [account, member, call, catalog, order, address, fuel, wallet, team, equity]

/** The stand-in back end with freshly seeded state. */
export function createApp(): { app: Hono; db: Db } {
  // `nextMemberId` is the member count plus one, which is a free id only while the seeded ids run
  // from 1 without gaps.
  const members = seedMembers()
  // each area fills its own slot when it registers
  const db = { members, sessions: new Map(), uploads: new Map(), nextMemberId: members.length + 1, lockouts: newLockouts() } as Db
  const app = new Hono()

  app.use('*', securityHeaders())
  app.use('*', async (c, next) => {
    // Puts the same `db` object on the request context, so code that holds only `c` can reach the
    // state.
    c.set('db' as never, db as never)
    await next()
  })
  // JSON answers go out compressed when the browser asks for it (Accept-Encoding), as a real back end's would
  app.use('/service/*', compress())
  app.use('/service/*', bodyLimits())
  app.onError((error, c) => {
    // A refused session travels as code 401 inside an HTTP 200 answer, so a client has to read
    // `code`; only an unexpected error gets the HTTP status 500.
    if (error instanceof SessionRefused) return c.json({ code: 401, msg: '请先登录', data: null })
    if (error instanceof BadRequest) return fail(c, error.message)
    if (error instanceof ServerBusy) return fail(c, BUSY_MESSAGE)
    console.error(error)
    return c.json({ code: 500, msg: '服务器错误', data: null }, 500)
  })

  // The call area writes into `db.memberArea` while it registers, so member has to stand before it
  // in `areas`.
  for (const register of areas) register(app, db)

  const generatedPicture = (c: Context, path: string, headers: Record<string, string> = {}) => {
    const picture = pictureFor(path)
    return c.body(picture.bytes, 200, { 'Content-Type': picture.type, ...headers })
  }
  app.get('/img/*', (c) => generatedPicture(c, c.req.path.slice('/img/'.length), { 'Cache-Control': 'public, max-age=86400' }))
  app.get('/upload/*', (c) => {
    // Dropping only the leading slash leaves "upload/..." as the key; a path that was not uploaded
    // falls through to a generated picture.
    const file = db.uploads.get(decodedPath(c.req.path.slice(1)))
    if (file) return c.body(file.bytes as never, 200, uploadHeaders(file.type))
    return generatedPicture(c, c.req.path)
  })
  app.get('/public/img/*', (c) => generatedPicture(c, c.req.path))
  app.get('/public/app/:file', (c) => {
    const file = c.req.param('file')
    if (!/^app_[\d.]+\.apk$/.test(file)) return c.notFound()
    return c.body('stand-in package ' + file, 200, { 'Content-Type': 'application/vnd.android.package-archive' })
  })
  // Has to come after the areas, because registered earlier it would answer 404 for their
  // endpoints too.
  app.all('/service/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }, 404))
  return { app, db }
}
