import { contactInviteText, inviteText, telegramLink, usableInviteLink, whatsAppLink } from '../invites';

describe('the invite text', () => {
  it('joins the gift texts, the bonus, the link and the code', () => {
    expect(inviteText(100, 'https://inv.example/x', 'AARAV10')).toBe(
      "Here's Rs. 100 to play Fantasy Cricket with me on Tarvexa. Visit: \nhttps://inv.example/x \nand use my code AARAV10 to register.",
    );
  });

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
  const text = inviteText(50, 'https://inv.example/r?c=ABC12&src=app', 'ABC12');

  it.each([
    ['WhatsApp', whatsAppLink, 'whatsapp://send?text='],
    ['Telegram', telegramLink, 'tg://msg?text='],
  ])('%s carries the whole text, its "?" and "&" encoded', (_name, linkOf, start) => {
    const link = linkOf(text);
    expect(link.startsWith(start)).toBe(true);
    expect(decodeURIComponent(link.slice(start.length))).toBe(text);
    expect(link.slice(start.length)).not.toMatch(/[?&\n ]/);
  });
});

describe("a contact's invitation", () => {
  it('names the web and the app registration address of the code', () => {
    const text = contactInviteText('ABC12');
    expect(text).toContain('for android: \nhttps://');
    expect(text).toMatch(/for ios: \ntarvexa:\/\/[^/]+\/register\/ABC12 \n/);
    expect(text.endsWith('and use my code ABC12 to register.')).toBe(true);
  });
});
