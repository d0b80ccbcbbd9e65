import type { Db } from '../core'
import { hashPasswordNow } from '../passwords'
import type { RealNameSeed } from './real-name'
import { newMemberRecord } from './seed'

/** Members who find the real-name page in each review state (alice has no record). */
const reviewedMembers = [
  { username: 'zhaolei', password: 'zhao123', true_name: '赵磊', mobile: '13600136001' },
  { username: 'qianfang', password: 'qian123', true_name: '钱芳', mobile: '13600136002' },
  { username: 'sunhao', password: 'sun123', true_name: '孙浩', mobile: '13600136003' }
]

const photos = (username: string) => ({ front_img: `upload/idcard/${username}-front.jpg`, back_img: `upload/idcard/${username}-back.jpg`, time: '2026-12-01 10:00:00' })

export const realNameSeeds: RealNameSeed[] = [
  { username: 'demo', record: { name: '张明', id_num: '110105199003071239', status: '2', remark: '', ...photos('demo') } },
  { username: 'zhaolei', record: { name: '赵磊', id_num: '320106198805124567', status: '0', remark: '', ...photos('zhaolei') } },
  { username: 'qianfang', record: { name: '钱芳', id_num: '510104199211037893', status: '-1', remark: '照片不清晰，请重新上传', ...photos('qianfang') } },
  // a state the app does not name: shown locked, without a banner
  { username: 'sunhao', record: { name: '孙浩', id_num: '44030419851124231X', status: '1', remark: '', ...photos('sunhao') } }
]

/** Adds the reviewed members after every seeded one, so their ids never collide. */
export function seedReviewedMembers(db: Db): void {
  let id = Math.max(db.nextMemberId, ...db.members.map((member) => member.id + 1))
  for (const { password, ...fields } of reviewedMembers) {
    db.members.push(newMemberRecord({ id, ...fields, passwordHash: hashPasswordNow(password), payPasswordHash: hashPasswordNow('123456') }))
    id += 1
  }
  db.nextMemberId = id
}
