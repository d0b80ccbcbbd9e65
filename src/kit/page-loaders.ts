import type { Component } from 'vue'

export type PageModule = { default: Component }

// every page address with a file of its own becomes a lazy chunk; the pages that page-components.ts
// loads itself are left out
export const files = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/index/index.vue',
  '!../pages/category/category.vue',
  '!../pages/faxian/faxian.vue',
  '!../pages/cart/cart.vue',
  '!../pages/user/user.vue',
  '!../pages/product/product.vue'
])
