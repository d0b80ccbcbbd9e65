// the share poster's size, for the tab's canvas and for the drawing that loads on the first tap
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334
