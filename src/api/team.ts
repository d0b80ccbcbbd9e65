/*
 * Sends the team and membership requests through the inherited get and post, copying the caller's
 * record where there is one. No state is kept, and answers and failures go to the caller.
 */
import { FormService } from '@/api/base/form-service'
import type { PagedAnswer } from './types/paged'
import type { ActivateMemberRequest, PackageGoodsRow, PackageListRequest, TeamMember, TeamQuery, VipAmountOption } from './types/team'

/** The referral team, member activation and membership packages. */
export class TeamService extends FormService {
  getMyTeam(query: TeamQuery) {
    // Paging is always switched on, even over a caller's own value, but no limit is set here,
    // unlike in getMessageList.
    return this.get<PagedAnswer<TeamMember>>('/service/getMyTeam', { ...query, paging: true })
  }

  getBecomVipAmount() {
    return this.get<VipAmountOption[]>('/service/getBecomVipAmount', {})
  }

  activateMember(request: ActivateMemberRequest) {
    return this.post<unknown>('/service/activateMember', { ...request })
  }

  getPackageList(request: PackageListRequest) {
    return this.post<PackageGoodsRow[]>('/service/getPackageList', { ...request })
  }
}

export const teamService = new TeamService()
