/*
 * Lists, saves and deletes the addresses of the signed-in member. The handlers work on
 * `db.addresses`, seeded when `register` runs, and look only at records carrying the member's own
 * id. Saving and deleting also move the default mark between those records.
 */
import type { Hono } from 'hono'
import { endpoint, fail, memberOf, ok, params, type Db, type Fields } from '../core'
import { looseText, number, trimmedTextOrNumber } from '../fields'
import { regionName, regionValid } from './regions'
import { seedAddressState } from './seed'
import { addressOf, addressRow } from './state'
import type { AddressListAnswer } from '../../src/api/types/address'

const mobileNumber = /^1[3-9]\d{9}$/

/**
 * Returns the message for the first field that fails, or null. The lengths are inclusive, so a
 * name of 30 passes and 31 is refused. Values are measured trimmed, just as they are stored later.
 */
function checkAddress(fields: Fields): string | null {
  if (!trimmedTextOrNumber(fields, 'accept_name')) return '请输入收货人姓名'
  if (trimmedTextOrNumber(fields, 'accept_name').length > 30) return '收货人姓名过长'
  if (!mobileNumber.test(trimmedTextOrNumber(fields, 'mobile'))) return '请输入正确格式手机号码'
  if (!trimmedTextOrNumber(fields, 'address')) return '请填写详细地址'
  if (trimmedTextOrNumber(fields, 'address').length > 120) return '详细地址过长'
  if (!regionValid(trimmedTextOrNumber(fields, 'province'), trimmedTextOrNumber(fields, 'city'), trimmedTextOrNumber(fields, 'area'))) return '请选择省市区'
  return null
}

export function register(app: Hono, db: Db): void {
  db.addresses = seedAddressState()

  endpoint(app, 'getUcenterAddressList', (c) => {
    const member = memberOf(c)
    const own = db.addresses.list.filter((record) => record.member_id === member.id)
    const areas: Record<string, string> = {}
    // Addresses sharing a province or city share one entry, since the code is the key.
    for (const record of own) for (const code of [record.province, record.city, record.area]) areas[code] = regionName(code)
    const address = own.map(addressRow)
    return ok(c, (address.length ? { address, areas } : { areas }) satisfies AddressListAnswer)
  })

  endpoint(app, 'addressEdit', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const problem = checkAddress(fields)
    if (problem) return fail(c, problem)
    const own = db.addresses.list.filter((record) => record.member_id === member.id)
    // A missing or empty id means a new address. An id that is not among the member's own is
    // refused before anything is changed.
    const editsOne = fields.id !== undefined && fields.id !== ''
    const editing = editsOne ? addressOf(db, member.id, looseText(fields, 'id')) : undefined
    if (editsOne && !editing) return fail(c, '地址不存在')
    // the first address is the default one
    const isDefault = number(fields, 'is_default') === 1 || own.length === 0 || (own.length === 1 && editing !== undefined) ? 1 : 0
    // The marks must be cleared before the values are written: `own` includes the record being
    // edited, which would otherwise lose its new mark.
    if (isDefault) for (const record of own) record.is_default = 0
    const values = {
      accept_name: trimmedTextOrNumber(fields, 'accept_name'),
      mobile: trimmedTextOrNumber(fields, 'mobile'),
      province: trimmedTextOrNumber(fields, 'province'),
      city: trimmedTextOrNumber(fields, 'city'),
      area: trimmedTextOrNumber(fields, 'area'),
      address: trimmedTextOrNumber(fields, 'address'),
      is_default: isDefault
    }
    // The record is changed in place and keeps its `id` and `member_id`, which `values` leaves
    // out.
    if (editing) Object.assign(editing, values)
    else db.addresses.list.push({ id: db.addresses.nextId++, member_id: member.id, ...values })
    return ok(c)
  })

  endpoint(app, 'addressDel', async (c) => {
    const member = memberOf(c)
    const record = addressOf(db, member.id, looseText(await params(c), 'id'))
    if (!record) return fail(c, '地址不存在')
    db.addresses.list = db.addresses.list.filter((entry) => entry !== record)
    // another address takes over as the default one
    if (record.is_default === 1) {
      // The deleted record has already left the list, so it cannot be chosen. The first one
      // remaining takes over: deleting default 1 of 1, 2 and 3 marks 2.
      const next = db.addresses.list.find((entry) => entry.member_id === member.id)
      if (next) next.is_default = 1
    }
    return ok(c)
  })
}
