/*
 * Wraps the member endpoints as one-line calls on the inherited get, post and uploadFile, each
 * returning the pending answer to the caller. The methods hold no state and need no order among
 * themselves. Where a method adds fixed fields, they come after the spread of the caller's params
 * and so win over fields of the same name.
 */
import { FormService } from '@/api/base/form-service'
import type { LocalFile, Params } from '@/api/base/request-base'
import type { Banner, FavoriteEntry, HomeFloor, ProductSummary } from './types/catalog'
import type { AddressEditRequest, AddressListAnswer } from './types/address'
import type { MemberInfo, MemberMessage, PhoneWhitelist, RealNameRecord, VersionPlatform } from './types/member'
import type { PagedAnswer } from './types/paged'

/** The member's own data and the app-wide texts and addresses. */
export class MemberService extends FormService {
  getUcenterAddressList() {
    return this.get<AddressListAnswer>('/service/getUcenterAddressList')
  }

  addressEdit(address: AddressEditRequest) {
    return this.post('/service/addressEdit', { ...address })
  }

  addressDel(params: { id: string }) {
    return this.post('/service/addressDel', params)
  }

  getFavoriteList() {
    return this.get<FavoriteEntry[]>('/service/getFavoriteList')
  }

  /** Never opens the sign-in page: it runs in the background. */
  getMemberInfo() {
    // The empty record fills the place of the params, so that the option lands in the third
    // argument and not in the query.
    return this.get<MemberInfo>('/service/getUserInfo', {}, { noredirect: true })
  }

  uploadUserIco(file: LocalFile) {
    return this.uploadFile('/service/uploadUserIco', file)
  }

  uploadRealNamePhoto(file: LocalFile) {
    // The payload type names img here, while uploadUserIco leaves its payload type at the default.
    return this.uploadFile<{ img: string }>('/service/uploadRealNamePhoto', file)
  }

  /**
   * Partial lets the caller send any subset of the record's fields; nothing is checked or filled
   * in here.
   */
  realNameSave(record: Partial<RealNameRecord>) {
    return this.post('/service/realNameSave', { ...record })
  }

  getRealNameInfo(params: Params = {}) {
    return this.post<RealNameRecord>('/service/getRealNameInfo', { ...params })
  }

  getMessageList(params: { page: number; limit?: number }) {
    // A caller's limit is accepted by the type but overridden: { page: 2, limit: 20 } goes out as
    // { page: 2, limit: 10, paging: true }. The spread builds a new object, so the caller's record
    // keeps its 20.
    return this.post<PagedAnswer<MemberMessage>>('/service/getMessageList', { ...params, limit: 10, paging: true })
  }

  delMessage(params: { id: MemberMessage['id'] }) {
    return this.post('/service/delMessage', { ...params })
  }

  /** The latest app version of the platform. */
  version(params: { type: VersionPlatform }) {
    return this.get<string>('/service/getAppVersion', { ...params })
  }

  getBannerList(params: Params = {}) {
    return this.get<Banner[]>('/service/getBannerList', { ...params, ydui: true })
  }

  getHomeCatList(params: Params = {}) {
    return this.get<HomeFloor[]>('/service/getHomeCatList', { ...params, ydui: true })
  }

  getRecomProductList(params: Params & { page: number }) {
    // Page 3 is asked for as page 3 with limit 10; unlike getMessageList, no paging flag is added.
    return this.get<PagedAnswer<ProductSummary>>('/service/getRecomProductList', { ...params, ydui: true, limit: 10 })
  }

  /** The address of the agreement web page. */
  getRegAgreement(params: Params = {}) {
    return this.get<string>('/service/getRegAgreement', { ...params })
  }

  /** The address of the about-us web page. */
  getAboutUs(params: Params = {}) {
    return this.get<string>('/service/getAboutUs', { ...params })
  }

  getPhoneWhitelist(params: Params = {}) {
    return this.get<PhoneWhitelist>('/service/getPhoneWhitelist', { ...params })
  }
}

export const memberService = new MemberService()
