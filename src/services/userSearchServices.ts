// The user search index (Elasticsearch's search format). It is called without authorisation.
import { baseUrls } from './baseUrls';
import { userSearchAjax } from './request';

/** Texts shorter than this clear the results without a request. */
export const MIN_SEARCH_LENGTH = 3;

/** The characters the index's query syntax reserves, and blanks. */
const reserved = /[+\-=&|><!(){}[\]^"~*?:\\/\s]/g;

/** The text as one literal term of the query syntax. */
export const escapeSearchText = (text: string) => text.replace(reserved, (c) => `\\${c}`);

/** The search request's query: `q` "username:" and the escaped text, and `size` 20. */
export const searchQuery = (text: string) =>
  new URLSearchParams({ q: `username:${escapeSearchText(text)}`, size: '20' }).toString();

/** The hits for the text; an empty list at once for a short text. */
export function userSearchService(text: string): Promise<unknown[]> {
  if (text.length < MIN_SEARCH_LENGTH) return Promise.resolve([]);
  return userSearchAjax(`${baseUrls.elastic_search_uri}/users/_search?${searchQuery(text)}`);
}
