import { preloadPicture } from '@/kit/early-requests'

/** The member tab header's background, its largest picture. */
export const HEADER_BACKGROUND = '/static/bj.jpg'

/** Sent as the app starts when it opens on the member tab. */
export const startUserPictures = (): void => preloadPicture(HEADER_BACKGROUND)
