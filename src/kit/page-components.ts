import type { Component } from 'vue'
import NotAvailable from './NotAvailable.vue'

type Loader = () => Promise<{ default: Component }>

// every page address with a file of its own becomes a lazy chunk
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export function pageLoader(route: string): Loader {
  return (files[`../${route}.vue`] as Loader | undefined) ?? (() => Promise.resolve({ default: NotAvailable }))
}
