// The FAQ: no token; the base is the configuration's `mvp_playerlist_endpoint` (or its fallback).
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl } from './request';

/** {result: {categories}}. */
export const getFAQCategoriesService = () =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'faqs/get-categories');

/** {result: {subCategories}} of one category. */
export const getFAQByCategoryService = (questionNo: number | string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, `faqs/get-subcategories/${segment(questionNo)}`);
