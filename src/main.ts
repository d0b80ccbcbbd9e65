import { createApp } from 'vue'
import { createAppStore } from './store'
import App from './App.vue'
import { $api } from './kit/page-helpers'
import * as filters from './common/filters'
import { openingRoute } from './kit/page-stack'
import { ENTRY_PAGE } from './page-table'
import { startHomeData } from './pages/index/home-data'

// the store first: its modules read their persisted values as they load
const store = createAppStore()
// the home tab's data go out at once, not after its code has arrived
if (openingRoute() === ENTRY_PAGE) startHomeData()
const app = createApp(App)
app.use(store)
app.config.globalProperties.$api = $api
for (const [name, filter] of Object.entries(filters)) app.config.globalProperties[name] = filter
app.mount('#app')
