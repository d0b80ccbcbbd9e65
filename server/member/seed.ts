/*
 * Builds the members the program starts with. Both go through newMemberRecord, which fills in an
 * ordinary member's defaults, after their plain passwords have been hashed. Balances and points
 * are in yuan, not cents.
 */
import type { Member } from '../core'
import { hashPasswordNow } from '../passwords'

type MemberFields = Partial<Member> & Pick<Member, 'id' | 'username' | 'mobile' | 'passwordHash' | 'payPasswordHash'>

/** A member record: the given fields over those of a new ordinary member. */
export function newMemberRecord(fields: MemberFields): Member {
  // The defaults come first and the given fields last, so a given field wins, even user_id.
  // total_reward is replaced as a whole, not merged.
  return {
    user_id: fields.id,
    true_name: '',
    head_ico: '',
    is_vip: 0,
    vip_text: '普通会员',
    is_agent: 0,
    agent_text: '',
    remain_balance: 0,
    revisit: 0,
    total_reward: { invited: 0, manage: 0, divi: 0, sale: 0, cash: 0, sub: 0, share: 0 },
    service_percent: 5,
    share_qrcode: '',
    team_sum: 0,
    bt: 0,
    fir_stocks: 0,
    sec_stocks: 0,
    parent_id: 0,
    ...fields
  }
}

function member(fields: Omit<MemberFields, 'passwordHash' | 'payPasswordHash'>, password: string, payPassword: string): Member {
  return newMemberRecord({ ...fields, passwordHash: hashPasswordNow(password), payPasswordHash: hashPasswordNow(payPassword) })
}

export function seedMembers(): Member[] {
  // parent_id 1 puts alice in demo's team, so demo may activate her: she keeps the default is_vip
  // 0. Tests rely on the ids and on alice being second.
  return [
    member(
      {
        id: 1,
        username: 'demo',
        true_name: '张明',
        mobile: '13800138000',
        is_vip: 1,
        vip_text: 'VIP会员',
        is_agent: 1,
        agent_text: '区域代理',
        remain_balance: 5000,
        revisit: 300,
        total_reward: { invited: 120, manage: 80.5, divi: 36, sale: 210, cash: 15, sub: 42, share: 9.9 },
        share_qrcode: 'demo.png',
        team_sum: 3,
        bt: 1288,
        fir_stocks: 100,
        sec_stocks: 50
      },
      'demo123',
      '123456'
    ),
    member({ id: 2, username: 'alice', true_name: '李丽', mobile: '13900139000', remain_balance: 200, revisit: 20, parent_id: 1 }, 'alice123', '654321')
  ]
}
