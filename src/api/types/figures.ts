/** A figure of the back end: sent and answered as a number or as its text. */
export type NumberLike = number | string
