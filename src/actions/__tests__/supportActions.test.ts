/*
 * Takes the support ticket actions through raising, replying, changing status, rating and loading
 * against the sandbox server. Requests are checked in the order they were sent, and the results
 * are read from the store and from the server's own ticket records. Raising or replying comes
 * first, because its answer supplies the id that the screenshot uploads carry. Uploads may be
 * stored after the action has finished, so tests that need them wait for the server's count to
 * rise.
 */
import { uploadImage } from '@/actions/kycActions';
import {
  changeTicketStatus,
  fetchTickets,
  raiseTicket,
  rateTicketAction,
  replyTicket,
  viewTicket,
} from '@/actions/supportActions';
import { createFormData } from '@/services/request';

import type { SupportState } from '../../../sandbox/routes/support';
import { setupSandbox } from '../../../test/sandbox';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The stated size and the file's content come from the same buffer, so a picture made too large is
 * too large by both measures.
 */
const picture = (name: string, bytes: Buffer = PNG) => ({
  uri: `blob:${name}`,
  fileName: name,
  type: 'image/png',
  fileSize: bytes.length,
  file: new File([new Uint8Array(bytes)], name, { type: 'image/png' }),
});

describe('the ticket desk against the sandbox', () => {
  const h = setupSandbox();
  // These are functions and not values, so each assertion reads the state as it is at that moment
  // and not as it was when the suite was set up.
  const desk = () => h.sandbox.ctx.state.support as SupportState;
  const misc = () => h.store.getState().Misc as { isLoading?: boolean };
  const toast = () => (h.store.getState().Toast as { toastMsg?: string }).toastMsg;
  /** What went to the ticket desk and the upload call, in order: path, and an upload's type and id. */
  const deskCalls = () =>
    h.sent
      .filter((s) => /tickets|ticket-responses|uploadfile/.test(s.path))
      .map((s) => {
        // The prefix is cut off to keep the expected lists short. An upload is listed with its
        // form fields as well, for example 'user-files/uploadfile.json support 12' for ticket 12.
        const path = s.path.replace(/^\/h\/api\//, '');
        const form = s.body as FormData | undefined;
        return path.startsWith('user-files')
          ? `${path} ${String(form?.get('type'))} ${String(form?.get('ticket_id'))}`
          : path;
      });
  // A zero timeout lets the pending promise callbacks run and gives other queued work a turn.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const uploadsStored = async (count: () => number, n: number) => {
    // Waits for at most 200 turns and stops early once the count is reached. The check below then
    // reports the real number if uploads are still missing or too many have arrived.
    for (let i = 0; i < 200 && count() < n; i++) await settle();
    expect(count()).toBe(n);
  };

  async function jwtOf(mobile = '9000000002') {
    return (await h.signIn(mobile)).jwt;
  }

  it('raises a ticket without screenshots with one request and opens its conversation', async () => {
    const jwt = await jwtOf();
    const navigation = { navigate: jest.fn() };
    // The text is two spaces and has to reach the server as typed, neither trimmed nor refused.
    await h.store.dispatch(raiseTicket({ category: 1, subject: 'Other', text: '  ' }, [], jwt, navigation));
    expect(deskCalls()).toEqual(['tickets/add.json']);
    const added = h.sent.find((s) => s.path.endsWith('tickets/add.json'))!;
    expect(added.body).toEqual(expect.objectContaining({ category: 1, subject: 'Other', text: '  ', platform: 'ios' }));
    // The conversation opens with the ticket the server has just created, whose id the client
    // could not have known beforehand.
    expect(navigation.navigate).toHaveBeenCalledWith('SupportChat', {
      Ticket: expect.objectContaining({ id: desk().tickets.at(-1)!.id, status: 'new' }),
    });
    expect(misc().isLoading).toBe(false);
  });

  it('sends the add, then one "support" upload per screenshot with the new id, opening the conversation at once', async () => {
    const jwt = await jwtOf();
    const navigation = { navigate: jest.fn() };
    await h.store.dispatch(
      raiseTicket(
        { category: 6, subject: 'Deposit', text: 'where is it' },
        [picture('a.png'), picture('b.png'), picture('c.png')],
        jwt,
        navigation,
      ),
    );
    const ticket = desk().tickets.at(-1)!;
    // The conversation is open before the uploads have been stored.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Nothing is stored yet although the action has finished, so opening the conversation did not
    // wait for the uploads.
    expect(ticket.ticket_images).toHaveLength(0);
    // Each upload names the new ticket's id, which is possible only after the add has been
    // answered. This forces the order of the list.
    expect(deskCalls()).toEqual([
      'tickets/add.json',
      `user-files/uploadfile.json support ${ticket.id}`,
      `user-files/uploadfile.json support ${ticket.id}`,
      `user-files/uploadfile.json support ${ticket.id}`,
    ]);
    await uploadsStored(() => ticket.ticket_images.length, 3);
    expect(toast()).toBe('Screenshot uploaded successfully');
    expect(misc().isLoading).toBe(false);
  });

  it('sends a reply, its "support-reply" uploads with the new message id, then reloads the ticket', async () => {
    const jwt = await jwtOf('9000000001');
    // Picked by its status and not by a fixed id; the ticket object is the server's own, so
    // changes made by the reply show up in it.
    const ticket = desk().tickets.find((t) => t.status === 'user-action-pending')!;
    await h.store.dispatch(
      replyTicket(ticket.id, { ticket_id: ticket.id, text: 'see these' }, [picture('x.png'), picture('y.png')], jwt),
    );
    const response = ticket.ticket_responses.at(-1)!;
    // The two ids must differ, or the next check could not tell an upload tied to the reply from
    // one tied to the ticket.
    expect(response.id).not.toBe(ticket.id);
    expect(deskCalls()).toEqual([
      'ticket-responses/reply.json',
      `user-files/uploadfile.json support-reply ${response.id}`,
      `user-files/uploadfile.json support-reply ${response.id}`,
      `tickets/getticket/${ticket.id}.json`,
    ]);
    await uploadsStored(() => response.ticket_response_images.length, 2);
    // The pictures belong to the reply, so the ticket's own list of images has to stay empty.
    expect(ticket.ticket_images).toHaveLength(0);
  });

  it.each([
    [
      'an add',
      (jwt: string) =>
        raiseTicket({ category: 1, subject: 'Other', text: 'q' }, [picture('a.png')], jwt, { navigate: jest.fn() }),
      'tickets/add.json',
    ],
    [
      'a reply',
      (jwt: string) => replyTicket(5003, { ticket_id: 5003, text: 'q' }, [picture('a.png')], jwt),
      'ticket-responses/reply.json',
    ],
  ])(
    '%s answered without a result ends the loader, shows the generic message and goes no further',
    async (_n, action, path) => {
      const jwt = await jwtOf('9000000001');
      // The answer says success but lacks the result, so it must be handled as a failure. A
      // screenshot is attached in both rows so that an upload sent regardless would show up in the
      // calls.
      h.canned.set(`/h/api/${path}`, { success: true, message: 'done' });
      await expect(h.store.dispatch(action(jwt))).rejects.toBeTruthy();
      expect(deskCalls()).toEqual([path]);
      expect(misc().isLoading).toBe(false);
      expect(toast()).toBe("Something's wrong, please try again");
    },
  );

  it.each([
    ['inactive', 'rating'],
    ['reopened', 'reply'],
  ])('"%s" on an answered ticket is sent and followed by a reload of the same ticket', async (status) => {
    const jwt = await jwtOf('9000000001');
    const ticket = desk().tickets.find((t) => t.status === 'closed')!;
    // The cast only satisfies the type checker; the table passes its status on as a plain string.
    await h.store.dispatch(changeTicketStatus(ticket.id, status as 'inactive', jwt));
    expect(deskCalls()).toEqual([
      `tickets/changestatus.json?id=${ticket.id}&status=${status}`,
      `tickets/getticket/${ticket.id}.json`,
    ]);
    // The action ends with a reload, so the status in the slice is the one the server now holds
    // for this ticket.
    expect((h.store.getState().Support as { ticket_details?: { status?: string } }).ticket_details?.status).toBe(
      status,
    );
    expect(misc().isLoading).toBe(false);
  });

  it('rates a resolved ticket once, from 1 to 5', async () => {
    const jwt = await jwtOf('9000000001');
    // Needs a ticket that is resolved and not yet rated, since a ticket that has a rating refuses
    // another.
    const ticket = desk().tickets.find((t) => t.status === 'inactive' && !t.ratings)!;
    const applied = await h.store.dispatch(rateTicketAction(ticket.id, 4, '', jwt));
    expect(applied.payload).toEqual(
      expect.objectContaining({ result: { message: 'Thank you for rating our service!' } }),
    );
    expect(h.sent.at(-1)!.body).toEqual(expect.objectContaining({ ratings: 4, comment: '' }));
    // The second rating is rejected, and the stored value stays at 4 instead of moving to 5.
    await expect(h.store.dispatch(rateTicketAction(ticket.id, 5, '', jwt))).rejects.toBeTruthy();
    expect(ticket.ratings).toBe(4);
  });

  it('keeps the shown list when a refresh fails, and tells the user', async () => {
    const jwt = await jwtOf('9000000001');
    await h.store.dispatch(fetchTickets('pending', jwt));
    const shown = (h.store.getState().Support as { pending?: unknown[] }).pending;
    expect(shown).toHaveLength(6);
    // A string in place of the list makes the answer invalid, so the refresh rejects before it can
    // replace the tickets on show.
    h.canned.set('/h/api/tickets/mine.json', { tickets: 'none' });
    await expect(h.store.dispatch(fetchTickets('pending', jwt))).rejects.toBeTruthy();
    // Compares identity: the slice must still hold the very same array, not an equal copy.
    expect((h.store.getState().Support as { pending?: unknown[] }).pending).toBe(shown);
    expect(toast()).toBe("Something's wrong, please try again");
    expect(misc().isLoading).toBe(false);
  });

  it("refuses a screenshot for another user's ticket or over 10 MB, toasting the answer and ending the loader", async () => {
    const jwt = await jwtOf('9000000002');
    // The first ticket belongs to a user other than the one signed in, so the server reports it as
    // not found.
    const other = desk().tickets[0]!;
    await h.store.dispatch(uploadImage(createFormData(picture('a.png'), 'support', other.id), jwt));
    expect(toast()).toBe('This ticket was not found.');
    expect(misc().isLoading).toBe(false);
    // 10 × 1048576 = 10485760 bytes of padding are exactly 10 MB, so the picture in front pushes
    // the file just over the limit.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1048576)]);
    await h.store.dispatch(uploadImage(createFormData(picture('big.png', big), 'support', other.id), jwt));
    // The ticket is still another user's, yet the answer is about the size, so the size is judged
    // before the ownership.
    expect(toast()).toBe('Maximum allowed file size is 10 MB!');
    expect(other.ticket_images).toHaveLength(0);
  });

  it('a failed ticket load leaves no ticket and ends the loader', async () => {
    const jwt = await jwtOf('9000000002');
    // A refused load rejects, unlike the refused uploads above, which resolve and show only as a
    // toast. The loader has to go off in both cases.
    await expect(h.store.dispatch(viewTicket(5001, jwt))).rejects.toBeTruthy();
    expect(misc().isLoading).toBe(false);
  });
});
