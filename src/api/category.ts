/*
 * Hands the caller's params straight to one get call; the literal type true makes the flag
 * mandatory.
 */
import { RequestBase } from '@/api/base/request-base'
import type { CategoryNode } from './types/catalog'

/** The category tree. */
export class CategoryService extends RequestBase {
  getAllCategoryList(params: { ydui: true }) {
    return this.get<CategoryNode[]>('/service/getAllCategoryList', params)
  }
}

export const categoryService = new CategoryService()
