import type { Hono } from 'hono'
import { endpoint, fail, memberOf, nowText, ok, params, type Db, type Fields } from '../core'
import { receivePicture } from './pictures'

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
  /** who uploaded each identity-card photo: a member may only submit his own */
  photoOwners: Map<string, number>
  nextId: number
}

declare module '../core' {
  interface Db {
    realName: RealNameState
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const idNumberForm = /^([1-9]\d{16}[\dXx]|[1-9]\d{14})$/

/** Only the fields a member fills in are read; status, id and the rest are the back end's to set. */
function refusal(fields: Fields, owner: number, photoOwners: Map<string, number>): string | null {
  if (!text(fields.real_name)) return '请输入真实姓名！'
  if (!idNumberForm.test(text(fields.id_num))) return '请检查身份证输入是否正确！'
  for (const photo of [text(fields.front_img), text(fields.back_img)]) {
    if (!photo || photoOwners.get(photo) !== owner) return '请上传身份证图片！'
  }
  return null
}

export interface RealNameSeed {
  username: string
  record: Omit<RealNameRecord, 'id'>
}

export function registerRealName(app: Hono, db: Db, seeds: RealNameSeed[]): void {
  db.realName = { byMember: new Map(), photoOwners: new Map(), nextId: 1 }
  const state = db.realName
  for (const { username, record } of seeds) {
    const member = db.members.find((m) => m.username === username)
    if (!member) continue
    state.byMember.set(member.id, { id: state.nextId++, ...record })
    // a refused record may be sent again with the photos it has
    for (const photo of [record.front_img, record.back_img]) state.photoOwners.set(photo, member.id)
  }

  endpoint(app, 'getRealNameInfo', (c) => {
    const record = state.byMember.get(memberOf(c).id)
    return ok(c, record ?? { name: '', id_num: '', front_img: '', back_img: '' })
  })

  endpoint(app, 'uploadRealNamePhoto', async (c) => {
    const member = memberOf(c)
    const picture = await receivePicture(db, (await params(c)).file)
    if ('refusal' in picture) return fail(c, picture.refusal)
    state.photoOwners.set(picture.path, member.id)
    return ok(c, { img: picture.path })
  })

  endpoint(app, 'realNameSave', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const current = state.byMember.get(member.id)
    if (current && current.status !== '-1') return fail(c, current.status === '2' ? '实名认证已通过，不可修改！' : '实名认证审核中，请耐心等待！')
    const refused = refusal(fields, member.id, state.photoOwners)
    if (refused) return fail(c, refused)
    state.byMember.set(member.id, {
      id: current?.id ?? state.nextId++,
      name: text(fields.real_name),
      id_num: text(fields.id_num),
      front_img: text(fields.front_img),
      back_img: text(fields.back_img),
      status: '0',
      time: nowText(),
      remark: ''
    })
    return ok(c)
  })
}
