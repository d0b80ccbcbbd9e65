/*
 * Drives the real-name page's pure functions from plain records, without mounting a page. The
 * status table pins how a record turns into banner, edit lock and button label. The form tests
 * then follow the data both ways: a stored record filling the form, and the form becoming the body
 * of a save request.
 */
import { describe, expect, it } from 'vitest'
import { formFromRecord, realNameSaveRequest, realNameView } from './real-name'

/**
 * Carries an id, which is what makes it count as an existing record; each test adds only the
 * status it needs.
 */
const filled = { id: 7, name: '钱芳', id_num: '510104199211037893', front_img: 'upload/a.jpg', back_img: 'upload/b.jpg' }

describe('real-name status table', () => {
  // Text and number statuses share a banner, but the label compares the raw value, so only the
  // text "-1" gives "重新提交". false is neither text nor number and is not taken for 0. Banners sit
  // in a Map, so "constructor" finds nothing inherited.
  it.each([
    ['no record', { name: '', id_num: '' }, null, true, '提交'],
    ['"0" under review', { ...filled, status: '0' }, '系统审核中', false, null],
    ['0 as a number', { ...filled, status: 0 }, '系统审核中', false, null],
    ['"2" passed', { ...filled, status: '2' }, '审核已通过', false, null],
    ['2 as a number', { ...filled, status: 2 }, '审核已通过', false, null],
    ['"-1" refused', { ...filled, status: '-1' }, '系统已拒绝', true, '重新提交'],
    ['-1 as a number: unlocked under "提交"', { ...filled, status: -1 }, '系统已拒绝', true, '提交'],
    ['any other status', { ...filled, status: '1' }, null, false, null],
    ['no status', { ...filled }, null, false, null],
    ['a status that only loose equality would match', { ...filled, status: false as never }, null, false, null],
    ['a name of the prototype', { ...filled, status: 'constructor' }, null, false, null]
  ])('%s', (_name, record, banner, editable, button) => {
    const view = realNameView(record)
    // A null banner has no text, so the fallback to null lets such rows compare directly.
    expect(view.banner?.text ?? null).toBe(banner)
    expect(view.editable).toBe(editable)
    expect(view.button).toBe(button)
  })

  it('colours each banner as its state', () => {
    expect(realNameView({ ...filled, status: '0' }).banner).toMatchObject({ color: '#e2ccaa', background: '#fdf6d6' })
    expect(realNameView({ ...filled, status: '2' }).banner).toMatchObject({ color: '#67c23a', background: '#f0f9eb' })
    expect(realNameView({ ...filled, status: '-1' }).banner).toMatchObject({ color: '#f56c6c', background: '#fef0f0' })
  })
})

describe('real-name form', () => {
  it('fills the name field from the stored name', () => {
    expect(formFromRecord({ ...filled, status: '-1' })).toEqual({
      real_name: '钱芳',
      id_num: '510104199211037893',
      front_img: 'upload/a.jpg',
      back_img: 'upload/b.jpg'
    })
  })

  it('sends the fields a member sets and the id of the record resubmitted, nothing the back end sets', () => {
    const form = { real_name: '钱芳', id_num: '510104199211037893', front_img: 'upload/c.jpg', back_img: 'upload/d.jpg' }
    // The record lends only its id: its own photos, status and remark stay out of the body.
    expect(realNameSaveRequest(form, { ...filled, status: '-1', remark: '照片不清晰' })).toEqual({ ...form, id: 7 })
    expect(realNameSaveRequest(form, { name: '' })).toEqual(form)
  })
})
