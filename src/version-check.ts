/*
 * Compares the version the back end announces with the one in the app's configuration and prompts
 * the member when the announced one is higher. On Android an accepted prompt leads to a download
 * and an install from within the app; on iOS it opens the store page. onLaunch picks the branch by
 * platform, and both branches leave early when isNewer says no or the prompt is not confirmed.
 */
import { memberService } from '@/api/member'
import { AppConfig } from '@/config'
import { getSystemInfo, hideLoading, showLoading, showModal, showToast } from '@/kit'
import { download } from '@/platform/download'
import { installPackage } from '@/platform/installer'
import { openUrl } from '@/platform/url-opener'

/** "2.1.5" gives 215; anything that is not dotted digits gives null. */
export function versionNumber(version: unknown): number | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const text = String(version).trim()
  // Digits are required on both sides of a dot, so "", "v2.1" and "2..1" give null; without the
  // test, Number('') would turn an empty answer into 0.
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return Number(text.replace(/\./g, ''))
}

export function isNewer(announced: unknown, installed: string): boolean {
  const next = versionNumber(announced)
  const current = versionNumber(installed)
  // An unreadable version on either side counts as not newer, and so does an equal one: 215
  // against 215 gives false.
  return next !== null && current !== null && next > current
}

export async function AndroidCheckUpdate(): Promise<void> {
  const answer = await memberService.version({ type: 1 })
  const announced = answer.data
  if (!isNewer(announced, AppConfig.versionAnd)) return
  const { confirm } = await showModal({ title: '提示', content: '检测到有新版本，是否更新？', showCancel: false })
  if (!confirm) return
  showLoading({ title: '正在下载更新，请勿退出！', mask: true })
  const result = await download(AppConfig.url_base_image + '/public/app/app_' + String(announced) + '.apk')
  hideLoading()
  // Checked before installing, so that the body of an error answer is not handed to the installer
  // as a package.
  if (result.statusCode !== 200) {
    showToast({ title: '更新失败', duration: 1500 })
    return
  }
  // Caught here because onLaunch swallows what reaches it, and the member would see nothing of a
  // failed install.
  try {
    await installPackage(result.tempFilePath, 'app_' + String(announced) + '.apk')
  } catch {
    showToast({ title: '安装失败', duration: 1500 })
  }
}

export async function IosCheckUpdate(): Promise<void> {
  const answer = await memberService.version({ type: 2 })
  if (!isNewer(answer.data, AppConfig.versionIos)) return
  const { confirm } = await showModal({ title: '提示', content: '检测到有新版本，请前往 App Store 更新', showCancel: false })
  if (!confirm) return
  openUrl(AppConfig.appStorePage)
}

/** Runs the version check of the phone's platform once per launch; settles when the check has ended, never rejecting. */
export function onLaunch(): Promise<void> {
  return getSystemInfo()
    .then((info) => {
      if (info.platform === 'android') return AndroidCheckUpdate()
      if (info.platform === 'ios') return IosCheckUpdate()
    })
    // a failed check has been reported by the request base; the app runs on
    .catch(() => undefined)
}
