import { RequestError } from '@/services/request';

import { refused } from './actionShapes';
import { isRecord } from './errors';

/** A score document whose `response`, when present, is a record. */
export const scoreDocument = (a: unknown) =>
  isRecord(a) && !refused(a) && (a.response === undefined || isRecord(a.response));

/** The host has no such file: a match of a sport without scorecards, or none published yet. */
export const unpublished = (failure: unknown) => failure instanceof RequestError && failure.status === 404;
