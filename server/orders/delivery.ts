export interface DeliveryOption {
  id: number
  name: string
  price: string
}

/** The key of the store pick-up option. */
export const PICK_UP_KEY = '2'

const nearby = new Set(['110000', '120000', '310000'])
const remote = new Set(['650000'])
const unserved = new Set(['540000', '710000', '810000', '820000'])

/** Delivery options for a province, keyed as the confirmation page receives them. */
export function deliveryOptions(province: string): Record<string, DeliveryOption> {
  if (unserved.has(province)) return {}
  if (remote.has(province)) {
    return { '10': { id: 10, name: '顺丰速运', price: '40.00' }, '1': { id: 1, name: '普通快递', price: '25.00' } }
  }
  const cheap = nearby.has(province)
  return {
    '10': { id: 10, name: '顺丰速运', price: cheap ? '15.00' : '22.00' },
    '1': { id: 1, name: '普通快递', price: cheap ? '6.00' : '10.00' },
    [PICK_UP_KEY]: { id: 2, name: '门店自提', price: '0.00' }
  }
}
