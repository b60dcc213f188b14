// The ticket desk: one function per call, each returning its pending answer. Identifiers and
// status words go into paths and queries encoded, so a value cannot add a folder or a field.
import { segment } from './pathSegments';
import { ajax } from './request';

export type TicketListCategory = 'pending' | 'closed';

export interface RaiseTicketForm {
  category: number;
  subject: string;
  text: string;
}

export interface ReplyTicketForm {
  ticket_id: number | string;
  text: string;
}

/** The user's tickets of one list: {tickets}. */
export const fetchTicketsActionService = (category: TicketListCategory, jwt: string) =>
  ajax('GET', `tickets/mine.json?category=${segment(category)}`, undefined, jwt);

/** Raises a ticket: {result: the new ticket}. */
export const raiseTicketActionService = (form: RaiseTicketForm, jwt: string) =>
  ajax('POST', 'tickets/add.json', { ...form }, jwt);

/** One ticket with its conversation: {ticket}. */
export const viewTicketsActionService = (ticketId: number | string, jwt: string) =>
  ajax('GET', `tickets/getticket/${segment(ticketId)}.json`, undefined, jwt);

/** Adds the user's message to a ticket: {result: the new response}. */
export const replyTicketService = (form: ReplyTicketForm, jwt: string) =>
  ajax('POST', 'ticket-responses/reply.json', { ...form }, jwt);

/** Moves an answered ticket to "inactive" or "reopened". */
export const changeTicketStatusService = (ticketId: number | string, status: string, jwt: string) =>
  ajax('POST', `tickets/changestatus.json?id=${segment(ticketId)}&status=${segment(status)}`, {}, jwt);

/** Rates the support of a resolved ticket: {result: {message}}. */
export const rateTicketService = (ticketId: number | string, rating: number, comment: string, jwt: string) =>
  ajax('POST', `tickets/rate.json?id=${segment(ticketId)}`, { ratings: rating, comment }, jwt);
