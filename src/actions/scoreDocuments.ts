import { refused } from './actionShapes';
import { isRecord } from './errors';

/** A score document whose `response`, when present, is a record. */
export const scoreDocument = (a: unknown) =>
  isRecord(a) && !refused(a) && (a.response === undefined || isRecord(a.response));
