// Opening the app's page in the phone's settings. A browser has no such page: this stand-in says
// what the phone would open.
import { showToast } from '@/kit'

export function openAppSettings(platform: string): void {
  const target = platform === 'ios' ? '设置 › Plivora网（app-settings:）' : '系统设置 › 应用详情 › Plivora网'
  showToast({ title: `演示：手机将打开“${target}”，请在其中允许访问通讯录`, duration: 3000 })
}
