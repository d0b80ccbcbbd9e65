import type { Hono } from 'hono'
import { endpoint, fail, memberOf, ok, params, type Db, type Member } from '../core'
import { askedPage, pageOf, PAGE_SIZE } from '../paging'
import { looseText } from '../fields'
import type { PagedAnswer } from '../../src/api/types/paged'
import type { MemberMessage as MessageRow } from '../../src/api/types/member'

export interface MemberMessage {
  id: number
  title: string
  time: string
  content: string
}

export interface MessageState {
  /** each member's messages, given on the first look */
  byMember: Map<number, MemberMessage[]>
  nextId: number
}

declare module '../core' {
  interface Db {
    messages: MessageState
  }
}

/** The messages every member finds in the box; the pictures sit on the upload host. */
const welcome: Array<Omit<MemberMessage, 'id'>> = [
  {
    title: '欢迎加入Plivora网',
    time: '2026-12-01 09:30:00',
    content:
      '<p>尊敬的会员，欢迎您加入<b>Plivora网</b>！</p><p><img src="/upload/notice/welcome-1.jpg" alt="会员权益"></p><p>开通VIP后可享受更多会员权益。</p><p><img src="/upload/notice/welcome-2.jpg" alt="VIP"></p>'
  },
  {
    title: '双十二会员专享活动',
    time: '2026-12-08 10:00:00',
    content: '<p>活动时间：12月10日至12月12日。</p><p>活动期间全场满199减20，VIP会员再享<span>9.5折</span>。</p><p><img src="/upload/notice/sale.jpg" alt="活动"></p>'
  },
  {
    title: '系统维护通知',
    time: '2026-12-15 22:00:00',
    content: '<p>为提供更好的服务，系统将于12月16日凌晨2:00至4:00进行维护，期间部分功能暂停使用。</p>'
  },
  {
    title: '实名认证提醒',
    time: '2026-12-18 14:20:00',
    content: '<p>根据相关规定，提现前请先完成<a href="https://www.example.com/help/realname">实名认证</a>。</p>'
  }
]

export function register(app: Hono, db: Db): void {
  db.messages = { byMember: new Map(), nextId: 1 }
  const state = db.messages

  function messagesOf(member: Member): MemberMessage[] {
    let list = state.byMember.get(member.id)
    if (!list) {
      // newest first, as the box lists them
      list = welcome.map((message) => ({ ...message, id: state.nextId++ })).reverse()
      state.byMember.set(member.id, list)
    }
    return list
  }

  endpoint(app, 'getMessageList', async (c) => {
    const list = messagesOf(memberOf(c))
    // the box pages by ten whatever `limit` asks
    const { data, totalPage } = pageOf(list, askedPage(await params(c)), PAGE_SIZE)
    // like the real back end: no rows, no `data`
    return ok(c, (data.length ? { data, totalPage } : { totalPage }) satisfies PagedAnswer<MessageRow>)
  })

  endpoint(app, 'delMessage', async (c) => {
    const list = messagesOf(memberOf(c))
    const id = looseText(await params(c), 'id')
    const index = list.findIndex((message) => String(message.id) === id)
    // another member's message is as unknown as a missing one
    if (index < 0) return fail(c, '消息不存在！')
    list.splice(index, 1)
    return ok(c)
  })
}
