// The rules of the support desk on screen: categories, status labels and what each status offers,
// the screenshot checks, the form check and the dates. Pure functions; the screens only compose.
import type { PickedAsset, PickerResult } from '@/platform/media.types';
import { Strings } from '@/strings';
import { type DateInput, toInstant } from '@/utils/formatters';

export interface Ticket {
  id: number | string;
  subject?: string;
  text?: string;
  status?: string;
  created?: string;
  ratings?: number | null;
  ticket_images?: { url: string }[];
  ticket_responses?: TicketResponse[];
}

export interface TicketResponse {
  id: number | string;
  user_id?: number | string | null;
  text?: string;
  ticket_response_images?: { url: string }[];
  created?: string;
}

/** The categories, in the order of their buttons; names are sent and shown as they stand. */
export const TicketCategories = [
  { id: 2, name: 'Withdrawal' },
  { id: 6, name: 'Deposit' },
  { id: 3, name: 'Fantasy Contest' },
  { id: 4, name: 'Opinion Trading' },
  { id: 5, name: 'Picks Fantasy' },
  { id: 1, name: 'Other' },
] as const;

export const TicketStatuses = {
  newTicket: 'new',
  openedTicket: 'open',
  closedTicket: 'closed',
  reopenedTicket: 'reopened',
  inactiveTicket: 'inactive',
  userActionRequired: 'user-action-pending',
  supportActionRequired: 'support-action-pending',
} as const;

const labelKeys = {
  new: 'new_ticket_message',
  open: 'open_ticket_message',
  closed: 'closed_ticket_message',
  reopened: 'reopened_ticket_message',
  inactive: 'inactive_ticket_message',
  'user-action-pending': 'user_action_ticket_message',
  'support-action-pending': 'support_action_ticket_message',
} as const;

/** The card's label of a status; empty for a value outside the table. */
export function statusLabel(status: unknown): string {
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(labelKeys, status)) return '';
  return Strings[labelKeys[status as keyof typeof labelKeys]];
}

/** Absent, null or 0 (or anything that is not a rating; a numeric text counts) is not rated. */
export const ratingUnset = (ratings: unknown): boolean => {
  const n =
    typeof ratings === 'number'
      ? ratings
      : typeof ratings === 'string' && ratings.trim() !== ''
        ? Number(ratings)
        : NaN;
  return !(n > 0);
};

/** A resolved ticket that waits for its rating: the card's exclamation mark. */
export const awaitsRating = (t: Pick<Ticket, 'status' | 'ratings'>): boolean =>
  t.status === TicketStatuses.inactiveTicket && ratingUnset(t.ratings);

export type ConversationOffer = 'satisfaction' | 'rating' | 'nothing' | 'reply';

/** What the conversation offers under its messages. */
export function offerOf(t: Pick<Ticket, 'status' | 'ratings'>): ConversationOffer {
  if (t.status === TicketStatuses.closedTicket) return 'satisfaction';
  if (t.status === TicketStatuses.inactiveTicket) return ratingUnset(t.ratings) ? 'rating' : 'nothing';
  return 'reply';
}

/** The largest screenshot: 10 MB of 1,048,576 bytes. */
export const MAX_SCREENSHOT_BYTES = 10 * 1048576;

export type PickOutcome = { add: PickedAsset } | { toast: string };

/** What a picker answer does: adds its first picture, or says why not. */
export function pickOutcome(answer: PickerResult | null | undefined): PickOutcome {
  if (answer?.didCancel) return { toast: Strings.user_cancelled_picker };
  if (answer?.errorCode || answer?.errorMessage) return { toast: answer.errorMessage || Strings.somethings_wrong };
  const first = answer?.assets?.[0];
  if (first && typeof first.fileSize === 'number' && first.fileSize > 0) {
    return first.fileSize / 1048576 <= 10 ? { add: first } : { toast: Strings.max_upload_size };
  }
  return { toast: Strings.somethings_wrong };
}

/** Why a new ticket cannot be sent yet, or null. The category is checked first; blanks pass. */
export function ticketFormProblem(category: string | undefined, description: string | undefined): string | null {
  if (!category) return Strings.category_empty_msg;
  if (!description) return Strings.query_empty_msg;
  return null;
}

/** The list without the entry at `index`, the others in their order. */
export const without = <T>(list: readonly T[], index: number): T[] => list.filter((_v, i) => i !== index);

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "December 17, 2026" in local time; empty when the date cannot be read. */
export function longDate(value: DateInput): string {
  const ms = toInstant(value);
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  return `${months[d.getMonth()] ?? ''} ${d.getDate()}, ${d.getFullYear()}`;
}

/** "December 17, 2026 4:05 PM" in local time. */
export function longDateTime(value: DateInput): string {
  const ms = toInstant(value);
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  const hour = d.getHours() % 12 || 12;
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${longDate(ms)} ${hour}:${minutes} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The FAQ's "new" mark: changed after local midnight at the start of the day two days back. */
export function isNewEntry(modified: DateInput, now: number): boolean {
  const ms = toInstant(modified);
  if (Number.isNaN(ms)) return false;
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - 2);
  return ms > start.getTime();
}

export const COMMENT_LIMIT = 250;
