// The category tab's tree, sent as the app starts when it opens on this tab (see early-requests).
import { categoryService } from '@/api/category'
import { sendEarly, takeEarly } from '@/kit/early-requests'

const request = () => categoryService.getAllCategoryList({ ydui: true })

export const startCategoryData = (): void => sendEarly('categories', request())
export const categoryTree = () => takeEarly('categories', request)
