import { createApp } from 'vue'
import { createAppStore, storeKey, type AppStore } from './store'
import App from './App.vue'
import * as filters from './common/filters'
import { openingRoute } from './kit/page-stack'
import { ENTRY_PAGE, pageTable } from './page-table'
import { installPageTable } from './kit/app-pages'
import { startHomeData } from './pages/index/home-data'
import { startCategoryData } from './pages/category/category-data'
import { startCartData } from './pages/cart/cart-data'

// the first data of the pages that start them early, by route
const earlyData: Record<string, (store: AppStore) => void> = {
  [ENTRY_PAGE]: startHomeData,
  'pages/category/category': startCategoryData,
  'pages/cart/cart': startCartData
}

installPageTable(pageTable)
// the store first: its modules read their persisted values as they load
const store = createAppStore()
// the opening page's data go out at once, not after its code has arrived
earlyData[openingRoute()]?.(store)
const app = createApp(App)
app.use(store, storeKey)
for (const [name, filter] of Object.entries(filters)) app.config.globalProperties[name] = filter
app.mount('#app')
