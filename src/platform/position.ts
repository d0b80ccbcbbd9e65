import gcoord from 'gcoord'
import { showToast } from '@/kit'
import { openUrl } from './url-opener'

export interface Position {
  longitude: number
  latitude: number
}

/** How long the phone may take to answer, permission prompt included. */
export const POSITION_TIMEOUT = 10000

/**
 * The phone's position in the gcj02 system. Rejects when it is refused, unavailable or not
 * known within the time-out, so that a caller's waiting always ends.
 */
export function getPosition(timeout = POSITION_TIMEOUT): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      reject(new Error('no position service'))
      return
    }
    let settled = false
    // the browser's own time-out does not count the permission prompt
    const timer = setTimeout(() => settle(() => reject(new Error('position timed out'))), timeout)
    function settle(done: () => void) {
      if (settled) return
      settled = true
      clearTimeout(timer)
      done()
    }
    geolocation.getCurrentPosition(
      ({ coords }) =>
        settle(() => {
          const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
          resolve({ longitude, latitude })
        }),
      (error) => settle(() => reject(new Error(error.message || 'position refused'))),
      { enableHighAccuracy: false, timeout, maximumAge: 60000 }
    )
  })
}

/**
 * Opens the phone's map app at a gcj02 position.
 * Stand-in: a browser has no map app, so a web map opens in a new tab.
 */
export function openLocation({ latitude, longitude }: Position): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
  const opened = openUrl(`https://uri.amap.com/marker?position=${longitude},${latitude}&coordinate=gaode&callnative=0`)
  if (opened) showToast({ title: '模拟地图应用：已在网页地图中打开' })
}
