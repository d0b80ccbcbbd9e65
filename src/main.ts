import { createApp } from 'vue'
import { createAppStore, storeKey } from './store'
import App from './App.vue'
import * as filters from './common/filters'
import { pageTable } from './page-table'
import { installPageTable } from './kit/app-pages'

installPageTable(pageTable)
// the store first: its modules read their persisted values as they load
const store = createAppStore()
const app = createApp(App)
app.use(store, storeKey)
for (const [name, filter] of Object.entries(filters)) app.config.globalProperties[name] = filter
// mounted once the module's own code has run (same task): a request started with the module's top level
// on the stack makes an attached debugger (a profiler, an audit) reparse the whole script to name its initiator
queueMicrotask(() => app.mount('#app'))
