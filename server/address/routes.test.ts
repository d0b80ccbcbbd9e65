/*
 * Runs the address endpoints through real requests to an app built in memory. Each test gets a new
 * app, so an address added or deleted in one does not show in the next. The expected ids rest on
 * the seeded data, where member 1 owns addresses 1 to 3 and address 4 belongs to someone else.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'

let standIn: ReturnType<typeof createApp>

/**
 * Puts the session straight into the map, so no sign-in is needed and another member can be played
 * by passing his id.
 */
async function call(path: string, body: Record<string, unknown> = {}, memberId = 1) {
  standIn.db.sessions.set('token-' + memberId, memberId)
  const response = await standIn.app.request('http://stand-in/service/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Token': 'token-' + memberId },
    body: JSON.stringify(body)
  })
  return (await response.json()) as { code: number; msg: string; data: any }
}

/**
 * A valid form that the cases below spoil: area 310104 shares 3101 with its city, and the city
 * shares 31 with its province.
 */
const shanghai = { accept_name: '赵强', mobile: '13611112222', province: '310000', city: '310100', area: '310104', address: '漕溪北路8号', is_default: 0 }

beforeEach(() => {
  standIn = createApp()
})

describe('addresses', () => {
  it("lists the member's own addresses with the names of their regions", async () => {
    const { data } = await call('getUcenterAddressList')
    expect(data.address.map((row: any) => row.id)).toEqual(['1', '2', '3'])
    expect(data.areas).toMatchObject({ '110000': '北京市', '110105': '朝阳区', '310115': '浦东新区' })
  })

  it('adds a default address, which takes the mark from the others', async () => {
    expect((await call('addressEdit', { ...shanghai, is_default: 1 })).code).toBe(0)
    const { data } = await call('getUcenterAddressList')
    expect(data.address.filter((row: any) => row.is_default === 1).map((row: any) => row.accept_name)).toEqual(['赵强'])
  })

  // Each case changes one field, so the message shows which check refused it.
  it.each([
    [{ ...shanghai, mobile: '1234' }, '请输入正确格式手机号码'],
    [{ ...shanghai, area: '110105' }, '请选择省市区'], // an area of another city
    [{ ...shanghai, province: '' }, '请选择省市区'],
    [{ ...shanghai, id: '4' }, '地址不存在'] // alice's address
  ])('refuses %j', async (fields, message) => {
    expect(await call('addressEdit', fields)).toMatchObject({ code: 1, msg: message })
  })

  it("deletes only the member's own address, handing the default mark on", async () => {
    expect((await call('addressDel', { id: '4' })).code).toBe(1)
    expect((await call('addressDel', { id: '1' })).code).toBe(0)
    const { data } = await call('getUcenterAddressList')
    expect(data.address[0]).toMatchObject({ id: '2', is_default: 1 })
  })

  it('answers no address list to a member without addresses', async () => {
    standIn.db.addresses.list = []
    expect((await call('getUcenterAddressList')).data).toEqual({ areas: {} })
  })
})
