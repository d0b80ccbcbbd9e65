/*
 * Registers the endpoints about the member himself, such as his record, his picture and the caller
 * numbers, with the pages and pictures the app opens by address. register must run before requests
 * are served: it fills db.memberArea, seeds the reviewed members and hands db to the real-name and
 * message routes. uploadUserIco writes to the record memberOf returns, which is also what
 * getUserInfo answers from.
 */
import type { Context, Hono } from 'hono'
import { endpoint, fail, memberOf, ok, params, type Db, type Member } from '../core'
import { storeUpload } from '../uploads'
import { aboutUsPage, agreementPage } from './web-pages'
import { register as messages } from './messages'
import { posterBackground, shareCode } from './poster-pictures'
import { registerRealName } from './real-name'
import { realNameSeeds, seedReviewedMembers } from './real-name-seed'
import { appVersion } from '../settings'
import { looseText } from '../fields'
import type { MemberInfo, PhoneWhitelist } from '../../src/api/types/member'
import type { UploadedImage } from '../../src/api/types/order'

/** The member record as the app sees it: everything but the secrets; the app does not read `parent_id`. */
export function memberRecord(member: Member): MemberInfo & Pick<Member, 'parent_id'> {
  // The rest pattern names what is left out, so a new secret field on Member goes to the app
  // unless it is added here. The copy is shallow: total_reward is still the stored object.
  const { passwordHash: _login, payPasswordHash: _payment, ...record } = member
  return record
}

export interface MemberAreaState {
  /** Numbers from which the call platform places its callbacks. */
  callerNumbers: string[]
}

/**
 * The type promises memberArea from the start, but register is what sets it.
 */
declare module '../core' {
  interface Db {
    memberArea: MemberAreaState
  }
}

/** An absolute address on this host, for the app's web views. */
const hostAddress = (c: Context, path: string): string => new URL(path, c.req.url).href

export function register(app: Hono, db: Db): void {
  db.memberArea = { callerNumbers: ['02566880001', '02566880002', '02566880003', '075586660001'] }

  endpoint(app, 'getUserInfo', (c) => ok(c, memberRecord(memberOf(c))))

  endpoint(app, 'uploadUserIco', async (c) => {
    const member = memberOf(c)
    const upload = await storeUpload(db, member.id, (await params(c)).file)
    if ('refusal' in upload) return fail(c, upload.refusal)
    // Set only after the upload was accepted; a refusal leaves the old picture in place.
    member.head_ico = upload.path
    return ok(c, { img: upload.path } satisfies UploadedImage)
  })

  seedReviewedMembers(db)
  registerRealName(app, db, realNameSeeds)
  messages(app, db)

  // the share poster's pictures: its background and each member's QR code
  app.get('/public/img/qrbg.png', (c) => c.body(posterBackground, 200, { 'Content-Type': 'image/svg+xml' }))
  app.get('/upload/qrcode/:file', (c) => c.body(shareCode(c.req.param('file')), 200, { 'Content-Type': 'image/svg+xml' }))

  endpoint(app, 'getRegAgreement', (c) => ok(c, hostAddress(c, '/pages-web/agreement.html') satisfies string))
  endpoint(app, 'getAboutUs', (c) => ok(c, hostAddress(c, '/pages-web/aboutus.html') satisfies string))

  endpoint(app, 'getAppVersion', async (c) => {
    const platform = looseText(await params(c), 'type')
    if (platform === '1') return ok(c, appVersion('android'))
    if (platform === '2') return ok(c, appVersion('ios'))
    return fail(c, '未知的平台类型！')
  })

  endpoint(app, 'getPhoneWhitelist', (c) => {
    // Called for its sign-in check alone; the list is the same for every member.
    memberOf(c)
    return ok(c, { phone: db.memberArea.callerNumbers.map((phone) => ({ phone })) } satisfies PhoneWhitelist)
  })

  app.get('/pages-web/agreement.html', (c) => c.html(agreementPage))
  app.get('/pages-web/aboutus.html', (c) => c.html(aboutUsPage))
}
