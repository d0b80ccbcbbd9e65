/*
 * Keeps at most one real-name record per member in memory and serves the endpoints that read it,
 * take its photos and submit it. Photos are uploaded first; the save then receives only their
 * paths and checks that the member may use them. A successful save puts the record under review,
 * which locks it, and only a record with status "-1" can be sent again.
 */
import type { Hono } from 'hono'
import { endpoint, fail, memberOf, nowText, ok, params, type Db, type Fields, type Member } from '../core'
import { isOwnUpload, storeUpload } from '../uploads'
import { trimmedTextOrNumber } from '../fields'
import type { RealNameRecord as RealNameAnswer } from '../../src/api/types/member'
import type { UploadedImage } from '../../src/api/types/order'

/** A member's real-name record; `status` "0" under review, "2" passed, "-1" refused. */
export interface RealNameRecord {
  id: number
  name: string
  id_num: string
  front_img: string
  back_img: string
  status: string
  time: string
  remark: string
}

export interface RealNameState {
  byMember: Map<number, RealNameRecord>
  nextId: number
}

declare module '../core' {
  interface Db {
    realName: RealNameState
  }
}

/**
 * Either 18 characters, 17 digits and a final digit or X, or the 15-digit form; neither may start
 * with 0. Only the shape is tested, not the check digit.
 */
const idNumberForm = /^([1-9]\d{16}[\dXx]|[1-9]\d{14})$/

/**
 * Only the fields a member fills in are read; status, id and the rest are the back end's to set.
 * A photo is the member's own upload, or one his refused record already holds.
 */
function refusal(db: Db, fields: Fields, member: Member, current: RealNameRecord | undefined): string | null {
  if (!trimmedTextOrNumber(fields, 'real_name')) return '请输入真实姓名！'
  if (!idNumberForm.test(trimmedTextOrNumber(fields, 'id_num'))) return '请检查身份证输入是否正确！'
  // Without a record both entries are undefined. They can't match a missing photo, because the
  // loop refuses an empty path first.
  const kept = [current?.front_img, current?.back_img]
  for (const photo of [trimmedTextOrNumber(fields, 'front_img'), trimmedTextOrNumber(fields, 'back_img')]) {
    if (!photo || !(isOwnUpload(db, member.id, photo) || kept.includes(photo))) return '请上传身份证图片！'
  }
  return null
}

export interface RealNameSeed {
  username: string
  record: Omit<RealNameRecord, 'id'>
}

export function registerRealName(app: Hono, db: Db, seeds: RealNameSeed[]): void {
  db.realName = { byMember: new Map(), nextId: 1 }
  const state = db.realName
  for (const { username, record } of seeds) {
    // Members must be in the db before this runs: a seed whose username is not found is skipped
    // and uses up no id.
    const member = db.members.find((m) => m.username === username)
    if (member) state.byMember.set(member.id, { id: state.nextId++, ...record })
  }

  endpoint(app, 'getRealNameInfo', (c) => {
    const record = state.byMember.get(memberOf(c).id)
    return ok(c, (record ? { ...record } : { name: '', id_num: '', front_img: '', back_img: '' }) satisfies RealNameAnswer)
  })

  endpoint(app, 'uploadRealNamePhoto', async (c) => {
    const member = memberOf(c)
    const upload = await storeUpload(db, member.id, (await params(c)).file)
    if ('refusal' in upload) return fail(c, upload.refusal)
    return ok(c, { img: upload.path } satisfies UploadedImage)
  })

  endpoint(app, 'realNameSave', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const current = state.byMember.get(member.id)
    // Any status but "-1" locks the record, also one the app does not name: "1" gets the
    // under-review message.
    if (current && current.status !== '-1') return fail(c, current.status === '2' ? '实名认证已通过，不可修改！' : '实名认证审核中，请耐心等待！')
    const refused = refusal(db, fields, member, current)
    if (refused) return fail(c, refused)
    // Replaces the whole record, which clears the old remark. A resubmission keeps its id; a first
    // one takes the next number.
    state.byMember.set(member.id, {
      id: current?.id ?? state.nextId++,
      name: trimmedTextOrNumber(fields, 'real_name'),
      id_num: trimmedTextOrNumber(fields, 'id_num'),
      front_img: trimmedTextOrNumber(fields, 'front_img'),
      back_img: trimmedTextOrNumber(fields, 'back_img'),
      status: '0',
      time: nowText(),
      remark: ''
    })
    return ok(c)
  })
}
