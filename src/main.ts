import { createApp } from 'vue'
import { createAppStore } from './store'
import App from './App.vue'
import { $api } from './kit/page-helpers'
import * as filters from './common/filters'

// the store first: its modules read their persisted values as they load
const store = createAppStore()
const app = createApp(App)
app.use(store)
app.config.globalProperties.$api = $api
for (const [name, filter] of Object.entries(filters)) app.config.globalProperties[name] = filter
app.mount('#app')
