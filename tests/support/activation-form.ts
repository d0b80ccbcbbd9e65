/** A filled activation form of the demo member for the seeded team member 赵六 (`activeId`), paid from the balance. */
export function activationForm(activeId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    active_id: activeId,
    amount: '399.00',
    payment: '1',
    accept_name: '赵六',
    mobile: '13712345678',
    address: '江东中路1号',
    distribution: '1',
    province: '320000',
    city: '320100',
    area: '320105',
    password: '123456',
    ...fields
  }
}
