// The member center's cover follows a downward drag up to 60 px, holds there until 80 px
// and springs back with an overshoot when the finger lifts.
export const COVER_REST = 'translateY(0px)'
export const COVER_FOLLOW = 'transform .1s linear'
export const COVER_SPRING = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'

const FOLLOW_LIMIT = 60
const HOLD_LIMIT = 80

export interface CoverMove {
  /** whether the drag counts as a downward pull */
  moving: boolean
  /** the cover's new transform, or null when it stays where it is */
  transform: string | null
}

/** The cover's answer to a finger `distance` px below (negative: above) where the touch began. */
export function coverMove(distance: number): CoverMove {
  if (distance < 0) return { moving: false, transform: null }
  const held = distance >= FOLLOW_LIMIT && distance < HOLD_LIMIT ? FOLLOW_LIMIT : distance
  return { moving: true, transform: held > 0 && held <= FOLLOW_LIMIT ? `translateY(${held}px)` : null }
}
