/*
 * Exercises picture uploads, real-name records and the message box through real requests to an app
 * built by createApp. Every test starts from standIn, which signs a seeded member in and returns
 * helpers that post as that member. Answers are judged by their code, 0 for success, and some
 * tests also look into the db behind the app to see what was stored.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { MAX_UPLOAD_BYTES } from '../upload-body'

type Answer = { code: number; msg: string; data: any }

/**
 * Signs the member in by writing the session straight into the db, so no login request is needed;
 * the helpers send the same token. The username must be a seeded one, since the lookup result is
 * used unchecked.
 */
function standIn(username = 'alice') {
  const { app, db } = createApp()
  const member = db.members.find((m) => m.username === username)!
  db.sessions.set('t', member.id)
  const post = async (endpoint: string, body: object = {}): Promise<Answer> =>
    (await app.request('/service/' + endpoint, { method: 'POST', headers: { 'X-Token': 't', 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
  const upload = async (endpoint: string, file: File): Promise<Answer> => {
    // No Content-Type is set for this request: the form body supplies its own, including the
    // multipart boundary the server needs to split it.
    const form = new FormData()
    form.append('file', file)
    return (await app.request('/service/' + endpoint, { method: 'POST', headers: { 'X-Token': 't' }, body: form })).json()
  }
  return { app, db, member, post, upload }
}

/**
 * Opens with the eight png signature bytes listed in pictures.ts. No complete picture follows, so
 * an accepted upload shows that the opening bytes decide.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])

describe('member picture uploads', () => {
  // The oversized file is 12 bytes over the limit and starts with a valid signature, so its size
  // is the only reason left to refuse it.
  it.each([
    ['a png', new File([png], 'a.png', { type: 'image/png' }), 0],
    ['a jpeg named .png', new File([jpeg], 'b.png', { type: 'image/png' }), 0],
    ['a script named .png', new File(['<script>alert(1)</script>'], 'c.png', { type: 'image/png' }), 1],
    ['an svg picture', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'd.svg', { type: 'image/svg+xml' }), 1],
    ['an empty file', new File([], 'e.png', { type: 'image/png' }), 1],
    ['a picture over 8 MB', new File([png, new Uint8Array(MAX_UPLOAD_BYTES)], 'f.png', { type: 'image/png' }), 1]
  ])('%s', async (_name, file, code) => {
    const { upload, member, db } = standIn()
    const avatar = await upload('uploadUserIco', file)
    const photo = await upload('uploadRealNamePhoto', file)
    // One expected code serves both endpoints, so avatars and identity photos must accept and
    // refuse the same files.
    expect([avatar.code, photo.code]).toEqual([code, code])
    if (code === 0) {
      expect(member.head_ico).toBe(avatar.data.img)
      // stored as what its content shows, whatever the name says
      expect(db.uploads.get(photo.data.img)?.type).toBe(file.name === 'b.png' ? 'image/jpeg' : 'image/png')
    }
  })
})

describe('real-name records', () => {
  it.each([
    ['alice', undefined],
    ['demo', '2'],
    ['zhaolei', '0'],
    ['qianfang', '-1'],
    ['sunhao', '1']
  ])('%s finds the seeded state', async (username, status) => {
    const { post } = standIn(username)
    const record = (await post('getRealNameInfo')).data
    expect(record.status).toBe(status)
    // A member without a record gets an empty form that has no id, which tells it apart from a
    // stored record.
    expect('id' in record).toBe(status !== undefined)
  })

  it('saves the fields a member sets, under review, and nothing else', async () => {
    // This member's seeded record was refused, status "-1", the one state in which an existing
    // record may be sent again.
    const { post, upload } = standIn('qianfang')
    const front = (await upload('uploadRealNamePhoto', new File([png], 'a.png'))).data.img
    const back = (await upload('uploadRealNamePhoto', new File([png], 'b.png'))).data.img
    // The status, id and remark sent along are not the member's to set; the checks below expect
    // "0" and an id other than 99.
    const answer = await post('realNameSave', { real_name: '钱芳', id_num: '510104199211037893', front_img: front, back_img: back, status: '2', id: 99, remark: '' })
    expect(answer.code).toBe(0)
    const record = (await post('getRealNameInfo')).data
    expect(record).toMatchObject({ name: '钱芳', front_img: front, back_img: back, status: '0' })
    expect(record.id).not.toBe(99)
    // The first save put the record under review, so the same fields are now turned down.
    expect((await post('realNameSave', { real_name: '钱芳', id_num: '510104199211037893', front_img: front, back_img: back })).code).not.toBe(0)
  })

  it('refuses photos another member uploaded and a record that is no longer open', async () => {
    const { post } = standIn('alice')
    // These paths belong to another member's seeded record; alice neither uploaded them nor has a
    // record that holds them.
    const taken = { real_name: '李丽', id_num: '110105199003071239', front_img: 'upload/idcard/qianfang-front.jpg', back_img: 'upload/idcard/qianfang-back.jpg' }
    expect(await post('realNameSave', taken)).toMatchObject({ code: 1, msg: '请上传身份证图片！' })
    const passed = standIn('demo')
    expect((await passed.post('realNameSave', taken)).code).toBe(1)
  })
})

describe('member messages', () => {
  it('pages the member’s own messages and deletes only those', async () => {
    const { app, db, post } = standIn('alice')
    const first = (await post('getMessageList', { page: 1, limit: 10 })).data
    expect(first.totalPage).toBe(1)
    expect(first.data.some((row: { content: string }) => row.content.includes('<img src="/upload/'))).toBe(true)
    // Past the last page the answer leaves out `data` altogether instead of sending an empty list.
    expect((await post('getMessageList', { page: 2 })).data).toEqual({ totalPage: 1 })

    // A second session on the same app, because both members must share one db for the ownership
    // check to mean anything.
    db.sessions.set('other', db.members.find((m) => m.username === 'demo')!.id)
    const asOther = async (endpoint: string, body: object = {}): Promise<Answer> =>
      (await app.request('/service/' + endpoint, { method: 'POST', headers: { 'X-Token': 'other', 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
    const others = (await asOther('getMessageList', { page: 1 })).data.data
    // Ids run on across members: alice's four messages took 1 to 4 on her first look, demo's took
    // 5 to 8, so this id exists but is not in her list.
    expect(await post('delMessage', { id: others[0].id })).toMatchObject({ code: 1 })
    expect(await post('delMessage', { id: first.data[0].id })).toMatchObject({ code: 0 })
    expect((await post('getMessageList', { page: 1 })).data.data).toHaveLength(first.data.length - 1)
    expect((await asOther('getMessageList', { page: 1 })).data.data).toHaveLength(others.length)
  })
})
