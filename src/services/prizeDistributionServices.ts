// PrizeDistributionServices: the prize structure of a contest template, a static document.
import { segment } from './pathSegments';
import { json } from './request';

/** The prize-structure document {leaguePrizes} of a contest template, in the selected language. */
export const getPrizeDistributionService = (templateId: unknown) =>
  json('GET', '', `quiz/prizestructures/prizestructure-${segment(templateId)}.json`);
