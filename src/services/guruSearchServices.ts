// The guru list: a static document of named groups of gurus.
import { json } from './request';

export const getTopGuruService = () => json('GET', null, 'fantasy/list-of-gurus.json');
