import { ref } from 'vue'
import { hideLoading, navigateTo, showLoading, showModal, msg } from '@/kit'
import { orderService } from '@/api/order'
import type { NumberLike } from '@/api/types/figures'

export type OrderAction = 'delete' | 'cancel' | 'confirm'
/** The buttons of an order: the actions with their question, and the two that open a page. */
export type OrderButton = OrderAction | 'pay' | 'refund'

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
 * question until its answer, so a quick second tap sends nothing. `masked` tells which loading
 * dialogs block the page.
 */
export function useOrderActions(onChanged: () => void, masked: (action: OrderAction) => boolean = () => true) {
  /** the action under way, as "action:order id" */
  const running = ref('')

  async function act(action: OrderAction, id: NumberLike): Promise<void> {
    if (running.value) return
    running.value = `${action}:${id}`
    try {
      const { confirm } = await showModal({ title: '提示', content: questions[action] })
      if (!confirm) return
      showLoading({ title: '请稍后', mask: masked(action) })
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

  /** A tap on a button of the order: the pay and after-sale pages open at once, the others ask first. */
  function press(button: OrderButton, order: { id: NumberLike; order_amount?: NumberLike }): void {
    if (button === 'pay') void navigateTo(`/pages/money/pay?type=pay&finalLastSum=${encodeURIComponent(String(order.order_amount ?? ''))}&id=${order.id}`)
    else if (button === 'refund') void navigateTo('/pages/order/after?id=' + order.id)
    else void act(button, order.id)
  }

  return { busyOf, press }
}
