import { ref } from 'vue'
import { hideLoading, navigateTo, showLoading, showModal } from '@/kit'
import { orderService } from '@/api/order'
import type { NumberLike } from '@/api/types/order'
import { msg } from './page-helpers'

export type OrderAction = 'delete' | 'cancel' | 'confirm'

const questions: Record<OrderAction, string> = {
  delete: '确认删除该订单吗？',
  cancel: '确认取消该订单吗？',
  confirm: '该订单确认收货吗？'
}

const successTexts: Record<OrderAction, string> = {
  delete: '删除订单成功！',
  cancel: '取消订单成功！',
  confirm: '确认收货成功！'
}

function send(action: OrderAction, id: NumberLike) {
  if (action === 'delete') return orderService.orderDel({ id })
  return orderService.updateOrderStatus({ op: action, order_id: id })
}

/**
 * The order actions of the order list and the order detail. One action runs at a time, from its
 * question until its answer, so a quick second tap sends nothing.
 */
export function useOrderActions(onChanged: () => void) {
  /** the action under way, as "action:order id" */
  const running = ref('')

  async function act(action: OrderAction, id: NumberLike, mask = true): Promise<void> {
    if (running.value) return
    running.value = `${action}:${id}`
    try {
      const { confirm } = await showModal({ title: '提示', content: questions[action] })
      if (!confirm) return
      showLoading({ title: '请稍后', mask })
      await send(action, id)
      hideLoading()
      msg(successTexts[action])
      onChanged()
    } catch {
      // reported by the request base, whose message also ends the loading dialog
    } finally {
      running.value = ''
    }
  }

  /** The action under way on this order, or the empty text. */
  function busyOf(id: NumberLike): string {
    const [action, orderId] = running.value.split(':')
    return orderId === String(id) ? action : ''
  }

  function payOrder(order: { id: NumberLike; order_amount: NumberLike }) {
    void navigateTo(`/pages/money/pay?type=pay&finalLastSum=${encodeURIComponent(String(order.order_amount))}&id=${order.id}`)
  }

  function requestAfterSale(id: NumberLike) {
    void navigateTo('/pages/order/after?id=' + id)
  }

  return { running, act, busyOf, payOrder, requestAfterSale }
}
