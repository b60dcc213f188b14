// Support tickets and the FAQ.
import { ActionTypes } from '../actionTypes';
import type { AppAction } from '../types';
import { createSlice, isRecord, member, path } from './sliceUtils';

export interface SupportState {
  submitted_ticket_id?: unknown;
  pending?: unknown[];
  closed?: unknown[];
  ticket_details?: unknown;
}

/**
 * Members already held win because `s` is spread last: an empty slice gains two empty lists and an
 * empty `ticket_details`, while a loaded `pending` survives.
 */
const supportDefaults = (s: SupportState): SupportState => ({ pending: [], closed: [], ticket_details: {}, ...s });

const ticketList = (key: 'pending' | 'closed') => (s: SupportState, a: AppAction) => {
  const next = supportDefaults(s);
  const tickets = member(a.payload, 'tickets');
  // Without a ticket list the held tickets stay, but the result is still a new object with the
  // defaults filled in.
  return Array.isArray(tickets) ? { ...next, [key]: tickets } : next;
};

/**
 * An answer lacking `result.id` overwrites the earlier id with undefined.
 */
const submittedId = (s: SupportState, a: AppAction) => ({
  ...supportDefaults(s),
  submitted_ticket_id: path(a.payload, 'result', 'id'),
});

export const Support = createSlice<SupportState>(() => ({}), {
  [ActionTypes.ADD_TICKET]: submittedId,
  [ActionTypes.REPLY_TICKET]: submittedId,
  [ActionTypes.FETCH_PENDING_TICKETS]: ticketList('pending'),
  [ActionTypes.FETCH_CLOSED_TICKETS]: ticketList('closed'),
  [ActionTypes.VIEW_TICKETS]: (s, a) => {
    const ticket = member(a.payload, 'ticket');
    // An answer without a ticket record clears the details, so the ticket viewed before does not
    // linger.
    return { ...supportDefaults(s), ticket_details: isRecord(ticket) ? ticket : {} };
  },
});

export interface FAQState {
  faqCategories: unknown[];
  questionsList: unknown[];
}

/**
 * `from` names the list inside `result`, `key` the member it fills: `subCategories` lands in
 * `questionsList`.
 */
const faqList = (key: keyof FAQState, from: string) => (s: FAQState, a: AppAction) => {
  const result = member(a.payload, 'result');
  if (!isRecord(result)) return { ...s, [key]: [] };
  const list = result[from];
  // A `result` record without the list keeps the same state object, whereas a missing `result`
  // empties the list.
  return Array.isArray(list) ? { ...s, [key]: list } : s;
};

export const FAQ = createSlice<FAQState>(() => ({ faqCategories: [], questionsList: [] }), {
  [ActionTypes.FETCH_FAQ_CATEGORIES]: faqList('faqCategories', 'categories'),
  [ActionTypes.FETCH_FAQ_BY_CATEGORY]: faqList('questionsList', 'subCategories'),
});
