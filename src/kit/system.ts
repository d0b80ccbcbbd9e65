export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  userAgent: string
}

export function platformOf(userAgent: string): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

// the window's size is read when asked for: reading it makes the browser lay the page out at once, which in the
// middle of a page's first render (the member tab asks only for the platform) lengthened it by a layout
export function getSystemInfoSync(): SystemInfo {
  const userAgent = navigator.userAgent
  return {
    platform: platformOf(userAgent),
    get windowWidth() {
      return Math.min(window.innerWidth, 480)
    },
    get windowHeight() {
      return window.innerHeight
    },
    pixelRatio: window.devicePixelRatio || 1,
    userAgent
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}
