/*
 * Covers the invitation from its wording to the link it carries. Text builders are checked as
 * plain strings, then the rule for when a stored link may still be used, then the full load, which
 * consults AsyncStorage and asks the attribution service for a link when the stored one has run
 * out. The current time is passed in, so expiry can be tested to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { platformRecorder } from '@/platform/recorder';

import {
  contactInviteText,
  inviteText,
  loadInviteLink,
  telegramLink,
  usableInviteLink,
  whatsAppLink,
} from '../invites';

describe('the invite text', () => {
  it('joins the gift texts, the bonus, the link and the code', () => {
    expect(inviteText(100, 'https://inv.example/x', 'AARAV10')).toBe(
      "Here's Rs. 100 to play Fantasy Cricket with me on Tarvexa. Visit: \nhttps://inv.example/x \nand use my code AARAV10 to register.",
    );
  });

  // A missing link must remove its whole line, not print the word null, and the closing sentence
  // with the code has to stay readable without it.
  it('leaves the link line out while there is no link, and names the built-in bonus when none is configured', () => {
    const text = inviteText(undefined, null, 'AARAV10');
    expect(text).toContain("Here's Rs. 100 to play");
    expect(text).not.toContain('Visit:');
    expect(text).not.toContain('null');
    expect(text.endsWith('and use my code AARAV10 to register.')).toBe(true);
  });
});

describe('the cached invite link', () => {
  const now = 1_800_000_000_000;
  // The expiry moment itself still counts as valid; one millisecond later the link is refused.
  // Wrongly typed fields give null as well, since stored data may be damaged.
  it.each([
    ['a link expiring later', { link: 'L', expiry: now + 1 }, 'L'],
    ['a link expiring exactly now', { link: 'L', expiry: now }, 'L'],
    ['an expired link', { link: 'L', expiry: now - 1 }, null],
    ['an empty link', { link: '', expiry: now + 1 }, null],
    ['a damaged record', { link: 5, expiry: 'soon' }, null],
    ['nothing stored', null, null],
  ])('%s', (_name, cache, link) => {
    expect(usableInviteLink(cache as never, now)).toBe(link);
  });
});

describe('the messaging links', () => {
  // The link inside holds both "?" and "&", and the text around it holds spaces and line breaks,
  // so it exercises the characters that need encoding.
  const text = inviteText(50, 'https://inv.example/r?c=ABC12&src=app', 'ABC12');

  it.each([
    ['WhatsApp', whatsAppLink, 'whatsapp://send?text='],
    ['Telegram', telegramLink, 'tg://msg?text='],
  ])('%s carries the whole text, its "?" and "&" encoded', (_name, linkOf, start) => {
    const link = linkOf(text);
    expect(link.startsWith(start)).toBe(true);
    // Decoding back to the same text shows that nothing was lost. A bare "&" would end the text
    // parameter early and cut the invitation short.
    expect(decodeURIComponent(link.slice(start.length))).toBe(text);
    expect(link.slice(start.length)).not.toMatch(/[?&\n ]/);
  });
});

describe("a contact's invitation", () => {
  it('names the web and the app registration address of the code', () => {
    const text = contactInviteText('ABC12');
    expect(text).toContain('for android: \nhttps://');
    // The pattern leaves the host open and fixes only the scheme, the register path and the code.
    expect(text).toMatch(/for ios: \ntarvexa:\/\/[^/]+\/register\/ABC12 \n/);
    expect(text.endsWith('and use my code ABC12 to register.')).toBe(true);
  });
});

describe('the invite link around its expiry', () => {
  const now = new Date('2026-12-26T10:00:00+05:30').getTime();
  // Counting generation requests tells a cached link from a fresh one, beyond comparing the
  // returned address.
  const asked = () => platformRecorder.calls.filter((c) => c.name === 'attribution.generateInviteLink');

  // Storage outlives a single case, so a link cached by one would otherwise be picked up by the
  // next.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it.each([
    ['expiring a minute ahead is used as it is', 60_000, 'https://cached.test/l', 0],
    ['expired a minute ago is made anew', -60_000, 'https://invite.test/abc', 1],
  ])('a cached link %s', async (_name, ahead, link, calls) => {
    await AsyncStorage.setItem(
      '@tarvexa@invite_code',
      JSON.stringify({ link: 'https://cached.test/l', expiry: now + ahead }),
    );
    expect(await loadInviteLink({ id: 1001, referral_code: 'AARAV10' }, () => now)).toBe(link);
    expect(asked()).toHaveLength(calls);
  });

  it('a new link is cached for 175 days', async () => {
    // The system clock is set to the same instant as the injected one, so the stored expiry
    // measures from now whichever of the two it is computed from.
    jest.useFakeTimers({ now });
    try {
      expect(await loadInviteLink({ id: 1001, referral_code: 'AARAV10' }, () => now)).toBe('https://invite.test/abc');
      const stored = JSON.parse((await AsyncStorage.getItem('@tarvexa@invite_code')) ?? '{}') as { expiry: number };
      // 86,400,000 is one day in milliseconds; rounding makes this a check in whole days.
      expect(Math.round((stored.expiry - now) / 86_400_000)).toBe(175);
      expect(asked()[0]!.args[0]).toMatchObject({
        channel: 'Tarvexa_app_invites',
        userParams: { deep_link_value: 'register', deep_link_sub1: 'AARAV10', invite_code: 'AARAV10' },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed generation gives no link and caches nothing', async () => {
    // Only the next request is rejected; the mock applies to a single call.
    jest.spyOn(platformRecorder.attribution, 'generateInviteLink').mockRejectedValueOnce(new Error('down'));
    // With nothing stored, a failure is not remembered as if it were a link.
    expect(await loadInviteLink({ id: 1001 }, () => now)).toBeNull();
    expect(await AsyncStorage.getItem('@tarvexa@invite_code')).toBeNull();
  });
});
