import { memberService } from '@/api/member'
import type { MemberMessage } from '@/api/types/member'
import { AppConfig } from '@/config'
import { usePagedList } from '@/composables/use-paged-list'
import { messageContent } from '@/domain/member/message-content'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit'

/**
 * The member's messages, ten a page, their HTML made safe to show as it arrives.
 * The first page loads with the page, the next at the bottom; pulling down reloads from page 1.
 * A failed page is asked for again from the footer, at the bottom or by pulling down.
 */
export function useMessageList() {
  const list = usePagedList<MemberMessage>({
    load: async (page) => {
      const answer = await memberService.getMessageList({ page, limit: 10 })
      const rows = answer.data?.data
      if (!rows) return { rows: [], totalPage: 0 }
      return { rows: rows.map((row) => ({ ...row, content: messageContent(row.content, AppConfig.url_base_image) })), totalPage: answer.data.totalPage }
    }
  })

  onLoad(() => void list.loadData('add'))
  onReachBottom(() => void list.loadData('add'))
  onPullDownRefresh(() => void list.loadData('refresh').finally(stopPullDownRefresh))

  return list
}
