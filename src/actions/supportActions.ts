// The ticket desk's action creators: the six calls chained with the loader, the screenshot
// uploads and the way into a ticket's conversation.
import { uploadImage } from '@/actions/kycActions';
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import type { PickedAsset } from '@/platform/media.types';
import { createFormData } from '@/services/request';
import {
  changeTicketStatusService,
  fetchTicketsActionService,
  raiseTicketActionService,
  type RaiseTicketForm,
  rateTicketService,
  type ReplyTicketForm,
  replyTicketService,
  type TicketListCategory,
  viewTicketsActionService,
} from '@/services/supportServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { alreadyReported, MalformedAnswer, plain, settleKeepingShown } from './actionShapes';
import { isRecord, toUserMessage } from './errors';

type Send = AppDispatchOf<RootState>;

/** Whatever can navigate to a route with its parameters. */
export interface SupportNavigation {
  navigate: (...args: any[]) => void;
}

const listTypes = {
  pending: ActionTypes.FETCH_PENDING_TICKETS,
  closed: ActionTypes.FETCH_CLOSED_TICKETS,
} as const;

/** The `result` record of an answer, when it has an id to continue with. */
function createdRecord(applied: AppAction): Record<string, unknown> & { id: number | string } {
  const result = isRecord(applied.payload) ? applied.payload.result : undefined;
  const id = isRecord(result) ? result.id : undefined;
  if (!isRecord(result) || (typeof id !== 'number' && (typeof id !== 'string' || id === ''))) {
    throw new MalformedAnswer(applied.payload);
  }
  return result as Record<string, unknown> & { id: number | string };
}

/** A send the user made: a failure (the loader is off already) is told with the server's words or the generic ones. */
async function told(dispatch: Send, completion: Promise<AppAction>): Promise<AppAction> {
  try {
    return await completion;
  } catch (failure) {
    dispatch(showToast(toUserMessage(failure)));
    throw failure;
  }
}

/** One upload per picture, in order, none awaited; each reports its own answer. */
function uploadAll(
  dispatch: Send,
  pictures: readonly PickedAsset[],
  type: 'support' | 'support-reply',
  id: unknown,
  jwt: string,
) {
  for (const picture of pictures) {
    alreadyReported(dispatch(uploadImage(createFormData(picture, type, id), jwt)));
  }
}

/**
 * Loads one list. A failed or unusable answer tells the user and keeps the list shown; the loader
 * ends either way.
 */
export const fetchTickets =
  (category: TicketListCategory, jwt: string) =>
  async (dispatch: Send): Promise<AppAction> => {
    dispatch(handleLoader(true));
    try {
      return await dispatch(
        settleKeepingShown({
          type: listTypes[category],
          pending: fetchTicketsActionService(category, jwt),
          requestedFor: category,
          held: () => category,
          usable: (answer) => isRecord(answer) && Array.isArray(answer.tickets),
        }),
      );
    } finally {
      dispatch(handleLoader(false));
    }
  };

/** Loads one ticket with its conversation into `ticket_details`. */
export const viewTicket =
  (ticketId: number | string, jwt: string) =>
  async (dispatch: Send): Promise<AppAction> => {
    dispatch(handleLoader(true));
    const applied = await dispatch(plain(ActionTypes.VIEW_TICKETS, viewTicketsActionService(ticketId, jwt)));
    dispatch(handleLoader(false));
    return applied;
  };

/**
 * Raises a ticket, starts one "support" upload per picture with the new ticket's id and opens its
 * conversation without waiting for them. An answer without a ticket ends the loader, shows the
 * generic message and fails, so the form stays as it is.
 */
export const raiseTicket =
  (form: RaiseTicketForm, pictures: readonly PickedAsset[], jwt: string, navigation: SupportNavigation) =>
  async (dispatch: Send): Promise<AppAction> => {
    dispatch(handleLoader(true));
    const applied = await told(dispatch, dispatch(plain(ActionTypes.ADD_TICKET, raiseTicketActionService(form, jwt))));
    let ticket;
    try {
      ticket = createdRecord(applied);
    } catch (malformed) {
      dispatch(handleLoader(false));
      dispatch(showToast(null));
      throw malformed;
    }
    uploadAll(dispatch, pictures, 'support', ticket.id, jwt);
    dispatch(handleLoader(false));
    navigation.navigate('SupportChat', { Ticket: ticket });
    return applied;
  };

/**
 * Sends the user's reply, then one "support-reply" upload per picture with the new message's id,
 * then reloads the ticket. Fails (after the generic message for an answer without a message) so
 * the caller keeps what was typed.
 */
export const replyTicket =
  (ticketId: number | string, form: ReplyTicketForm, pictures: readonly PickedAsset[], jwt: string) =>
  async (dispatch: Send): Promise<AppAction> => {
    const applied = await told(dispatch, dispatch(plain(ActionTypes.REPLY_TICKET, replyTicketService(form, jwt))));
    let response;
    try {
      response = createdRecord(applied);
    } catch (malformed) {
      dispatch(handleLoader(false));
      dispatch(showToast(null));
      throw malformed;
    }
    uploadAll(dispatch, pictures, 'support-reply', response.id, jwt);
    alreadyReported(dispatch(viewTicket(ticketId, jwt)));
    return applied;
  };

/**
 * Closes ("inactive") or reopens an answered ticket, then reloads it under its own loader. The
 * completion is the reload's.
 */
export const changeTicketStatus =
  (ticketId: number | string, status: 'inactive' | 'reopened', jwt: string) =>
  async (dispatch: Send): Promise<AppAction> => {
    dispatch(handleLoader(true));
    await told(
      dispatch,
      dispatch(plain(ActionTypes.CHANGE_TICKET_STATUS, changeTicketStatusService(ticketId, status, jwt))),
    );
    const reload = dispatch(viewTicket(ticketId, jwt));
    dispatch(handleLoader(false));
    return reload;
  };

/** The rating request; the caller chains on its completion (and tells a failure, see `toldFailure`). */
export const rateTicketAction = (ticketId: number | string, rating: number, comment: string, jwt: string) =>
  plain(ActionTypes.RATE_SUPPORT, rateTicketService(ticketId, rating, comment, jwt));

/** Tells the user of a failed send of a screen's own (the rating). */
export const toldFailure = (failure: unknown) => showToast(toUserMessage(failure));
