import type { Member } from '../core'
import { hashPasswordNow } from '../passwords'
import { newMemberRecord } from '../member/seed'

/** A membership package, a gift or the Tessaro offer; kept apart from the catalog's goods. */
export interface PackageRecord {
  goods_id: number
  /** "2" membership package, "3" gift, "5" the Tessaro page's one-time offer */
  kind: '2' | '3' | '5'
  name: string
  description: string
  img: string
  priceCents: number
  /** a package comes with one free gift of the member's choice: the page offers every gift for every package */
  withGift: boolean
}

/** An amount a member can pay from the balance to become a VIP (or an agent). */
export interface VipAmountRecord {
  active_amount: string
  agent_show: string
  level_show: string
  /** the agent level that the amount also grants; empty for a plain VIP */
  agentText: string
}

export function seedPackages(): PackageRecord[] {
  const pack = (goods_id: number, kind: PackageRecord['kind'], name: string, description: string, priceCents: number, withGift = false): PackageRecord => ({
    goods_id,
    kind,
    name,
    description,
    img: `package/${goods_id}.png`,
    priceCents,
    withGift
  })
  return [
    pack(901, '2', '尊享会员礼包', '开通VIP会员，畅享全场会员价', 39900, true),
    pack(902, '2', '金卡会员礼包', '金卡会员专享，赠送VIP积分', 99900, true),
    pack(903, '2', '家庭健康礼包', '有机杂粮与坚果组合，全家共享', 59900, true),
    pack(921, '5', 'Tessaro体验礼包', '购商品得好礼，仅限一次', 9900, true),
    pack(931, '3', '西湖龙井小罐茶', '明前特级，50g', 0),
    pack(932, '3', '每日坚果', '混合坚果，7袋装', 0),
    pack(933, '3', '保温杯', '316不锈钢，500ml', 0),
    pack(934, '3', '红枣礼盒', '新疆和田大枣，1kg', 0)
  ]
}

export function seedVipAmounts(): VipAmountRecord[] {
  return [
    { active_amount: '399.00', agent_show: '', level_show: 'VIP会员', agentText: '' },
    { active_amount: '999.00', agent_show: '', level_show: '金卡会员', agentText: '' },
    { active_amount: '3000.00', agent_show: '区域代理', level_show: '代理', agentText: '区域代理' }
  ]
}

type TeamSeed = [username: string, true_name: string, vip: boolean, agent?: string]

// the demo member's direct team: more than one page, VIP and not, some without a real name
const demoTeam: TeamSeed[] = [
  ['wangwu', '王五', true],
  ['zhaoliu', '赵六', false],
  ['sunqi', '孙七', true, '社区代理'],
  ['zhouba', '', false],
  ['wujiu', '吴九', false],
  ['zhengshi', '郑十', true],
  ['liming', '李明', false],
  ['chenjing', '陈静', true],
  ['yangfan', '杨帆', false],
  ['huangli', '', false],
  ['xuyang', '徐阳', true],
  ['heping', '何平', false]
]

// the member kept for the browser tests of the team and equity pages, with a small team of his own
const testTeam: TeamSeed[] = [
  ['tom', '唐明', false],
  ['jerry', '贾睿', false],
  ['tina', '田娜', true]
]

/**
 * Team members with the referrers who head them. The ids continue from `firstId`;
 * every member of a team signs in with "team123" and pays with "123456".
 */
export function seedTeamMembers(firstId: number, demoId: number): Member[] {
  let id = firstId
  const payHash = hashPasswordNow('123456')
  const loginHash = hashPasswordNow('team123')
  const teamMember = ([username, true_name, vip, agent]: TeamSeed, parent: number): Member => {
    const memberId = id++
    return newMemberRecord({
      id: memberId,
      username,
      true_name,
      mobile: `137${String(10000000 + memberId * 7919).slice(-8)}`,
      head_ico: memberId % 3 === 0 ? '' : `upload/head/${username}.png`,
      is_vip: vip ? 1 : 0,
      vip_text: vip ? 'VIP会员' : '普通会员',
      is_agent: agent ? 1 : 0,
      agent_text: agent ?? '',
      parent_id: parent,
      passwordHash: loginHash,
      payPasswordHash: payHash
    })
  }
  const demoRows = demoTeam.map((seed) => teamMember(seed, demoId))
  const leader = newMemberRecord({
    id: id++,
    username: 'carol',
    true_name: '蔡柔',
    mobile: '13700137000',
    is_vip: 1,
    vip_text: 'VIP会员',
    remain_balance: 3000,
    revisit: 50,
    bt: 100,
    fir_stocks: 20,
    sec_stocks: 40,
    passwordHash: hashPasswordNow('carol123'),
    payPasswordHash: payHash
  })
  const leaderRows = testTeam.map((seed) => teamMember(seed, leader.id))
  // a VIP of the demo team heads a small team of his own
  const nested = teamMember(['qianjin', '钱进', false], demoRows[0].id)
  return [...demoRows, leader, ...leaderRows, nested]
}
