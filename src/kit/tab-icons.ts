// The tab bar's icons as drawings in the page: five pictures fewer to fetch on every tab's first screen.
// Keyed by the picture name of the page table's icon path ("/static/tab-home.png" → "tab-home").
const shapes: Record<string, (color: string) => string> = {
  'tab-home': (c) => `<path d="M8 30 L32 10 L56 30 V56 H40 V40 H24 V56 H8 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  'tab-cate': (c) => `<g fill="none" stroke="${c}" stroke-width="5"><rect x="8" y="8" width="20" height="20" rx="4"/><rect x="36" y="8" width="20" height="20" rx="4"/><rect x="8" y="36" width="20" height="20" rx="4"/><circle cx="46" cy="46" r="10"/></g>`,
  faxian: (c) => `<g fill="none" stroke="${c}" stroke-width="5"><circle cx="32" cy="32" r="24"/><path d="M42 22 L36 36 L22 42 L28 28 Z" fill="${c}"/></g>`,
  'tab-cart': (c) => `<g fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"><path d="M4 10 H14 L22 42 H52 L58 18 H18"/><circle cx="26" cy="52" r="4" fill="${c}"/><circle cx="48" cy="52" r="4" fill="${c}"/></g>`,
  'tab-my': (c) => `<g fill="none" stroke="${c}" stroke-width="5"><circle cx="32" cy="22" r="12"/><path d="M8 58 C10 40 54 40 56 58"/></g>`
}

export const tabIconNames = Object.keys(shapes)

/** The drawing (inside a 64 × 64 view box) of the tab icon at this picture path, in `color`; none for another picture. */
export function tabIconShape(picturePath: string, color = 'currentColor'): string | undefined {
  const name = picturePath.split('/').pop()!.replace(/(-current)?\.png$/, '')
  return shapes[name]?.(color)
}
