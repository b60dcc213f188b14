// The FAQ's loads, each under the loader.
import { getFAQByCategoryService, getFAQCategoriesService } from '@/services/faqServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain, withLoader } from './actionShapes';

/**
 * The service call sits inside the callback, so the request starts when `withLoader` runs it, not
 * when the action is created.
 */
export const getFAQCategories = () =>
  withLoader(() => plain(ActionTypes.FETCH_FAQ_CATEGORIES, getFAQCategoriesService()));

/**
 * `questionNo` goes only to the service; `plain` gets just the type and the pending answer.
 */
export const getFAQByCategory = (questionNo: number | string) =>
  withLoader(() => plain(ActionTypes.FETCH_FAQ_BY_CATEGORY, getFAQByCategoryService(questionNo)));
