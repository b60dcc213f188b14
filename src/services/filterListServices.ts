// The filter document of the contest lists: {categories, filters}, from the document host.
import { json } from './request';

export const getFilterListService = () => json('GET', null, 'fantasy/filters.json');
