// The guru list document (Find Gurus) and the phone-contacts stand-in the browser build reads in
// place of an address book: its own answer to the permission, and a few thousand contacts.
import { route, type RouteModule, type SandboxContext } from '../context';
import { seedUsers } from '../fixtures/authUsers';
import { bodyOf } from '../requests';

/**
 * Replaced as a whole on each reset, so neither field carries over.
 */
interface GurusState {
  /** The stand-in's answer to the contacts permission. */
  contactsGranted: boolean;
  /**
   * Counts the calls to `/settings` since the last reset.
   */
  settingsOpened: number;
}

/**
 * Read it again after a reset instead of keeping the result, because the reset swaps the object.
 */
export const gurusState = (ctx: SandboxContext) => ctx.state.gurus as GurusState;

/** The guru list: two groups, one guru in both, followers in thousands. */
export function guruListDocument() {
  const users = seedUsers();
  // Takes names from the seeded users so the list agrees with their accounts. An id that is not
  // seeded still gets a full entry: 1009 would become `guru1009`, named `Guru`.
  const entry = (id: number, followers: number) => {
    const u = users.find((x) => x.id === id);
    return {
      user_id: id,
      username: u?.username ?? `guru${id}`,
      name: u?.name ?? 'Guru',
      picture: '',
      is_loyal: u?.is_loyal === true,
      followers,
    };
  };
  // For gurus described entirely here, with no lookup among the seeded users.
  const extra = (id: number, username: string, name: string, followers: number, loyal = false) => ({
    user_id: id,
    username,
    name,
    picture: '',
    is_loyal: loyal,
    followers,
  });
  // The first group is not in follower order (900, 1500, 12,400, 250), and guru 2004 has an empty
  // username, so a reader of this list can count on neither.
  return [
    {
      guru_accordion_title: 'Top Cricket Gurus',
      guru_accordion_description: 'The gurus whose teams won most in the last month.',
      gurus: [
        extra(2001, 'the.spin.doctor', 'R. Ashwin Fan (Chennai)', 900),
        entry(1002, 1500),
        extra(2002, 'pace_guru', 'Fast Bowling Club', 12_400, true),
        entry(1001, 250),
      ],
    },
    {
      guru_accordion_title: 'Rising Gurus',
      guru_accordion_description: 'New gurus with a strong start.',
      gurus: [entry(1002, 1500), extra(2003, 'wk.keeper', 'Gloves On', 3_200), extra(2004, '', 'Nameless', 10)],
    },
  ];
}

const FIRST = ['Aarav', 'Vivaan', 'Aditya', 'Vihaan', 'Arjun', 'Sai', 'Reyansh', 'Ayaan', 'Krishna', 'Ishaan'];
const LAST = ['Sharma', 'Verma', 'Iyer', 'Nair', 'Reddy', 'Patel', 'Gupta', 'Khan', 'Das', 'Menon'];

/** The stand-in's address book: 3,000 contacts, some without a given name or a display name. */
export function sandboxContacts(count = 3000) {
  // Everything derives from the index, so each call gives the same contacts in the same order.
  return Array.from({ length: count }, (_v, i) => {
    const given = FIRST[i % FIRST.length]!;
    // The given name changes at each step and the family name every ten, so pairs repeat after 100
    // and the number keeps display names distinct. Index 123 gives `Vihaan Iyer 124`.
    const family = LAST[Math.floor(i / FIRST.length) % LAST.length]!;
    const displayName = `${given} ${family} ${i + 1}`;
    // Leaves out the display name at indexes 96, 193, 290 and so on, which makes 30 of the 3,000;
    // the given name stays.
    return i % 97 === 96 ? { givenName: given } : { displayName, givenName: given };
  });
}

const gurus: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.gurus = { contactsGranted: true, settingsOpened: 0 } satisfies GurusState;
  });

  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/list-of-gurus.json', async () => guruListDocument());

  // The cover picture of My Referrals (`referral_header_image`).
  route(ctx, { host: 'imageHost' }, 'GET', '/configuration/referral-header.png', async (_req, reply) =>
    reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">' +
          '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0b6b2e"/>' +
          '<stop offset="1" stop-color="#f4b400"/></linearGradient></defs><rect width="800" height="400" fill="url(#g)"/>' +
          '<text x="400" y="170" font-family="sans-serif" font-size="54" font-weight="bold" fill="#ffffff" ' +
          'text-anchor="middle">Invite &amp; Earn</text>' +
          '<text x="400" y="230" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">' +
          'A bonus for every friend who joins</text></svg>',
      ),
  );

  // A denied permission is still a successful call: the answer is in `granted`, not in `success`.
  route(ctx, { host: 'contactsHost' }, 'POST', '/permission', async () => ({
    success: true,
    granted: gurusState(ctx).contactsGranted,
  }));
  route(ctx, { host: 'contactsHost' }, 'GET', '/contacts', async () => ({
    success: true,
    contacts: sandboxContacts(),
  }));
  route(ctx, { host: 'contactsHost' }, 'POST', '/settings', async () => {
    gurusState(ctx).settingsOpened += 1;
    return { success: true };
  });
  // Tests set the stand-in's answer to the permission.
  route(ctx, { host: 'contactsHost' }, 'POST', '/access', async (req) => {
    // Only the boolean true grants access; a missing field or the text "true" withdraws it.
    gurusState(ctx).contactsGranted = bodyOf(req).granted === true;
    return { success: true };
  });
};

export default gurus;
