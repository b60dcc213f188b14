/*
 * Checks that cssUrl leaves an ordinary address alone and that no address can break out of the
 * quoted CSS value.
 */
import { cssUrl } from '../cssUrl';

describe('cssUrl', () => {
  it('quotes a plain address as it is', () => {
    expect(cssUrl('/h/images/teams/ind.png')).toBe('url("/h/images/teams/ind.png")');
  });

  it.each([
    ['a quote that would end the value', 'https://x/a.png"); background: url("https://evil/', '%22'],
    ['a backslash escape', 'https://x/a\\22.png', '%5C'],
    ['a line break', 'https://x/a\n.png', '%0A'],
  ])('writes %s as a %%-escape', (_name, uri, escape) => {
    const value = cssUrl(uri);
    // The slice drops the five characters that open the value and the two that close it, leaving
    // only the address to search.
    expect(value).toContain(escape);
    // One quoted string: nothing inside it can end it.
    expect(value.slice(5, -2)).not.toMatch(/["\\\n\r\f]/);
  });
});
