/*
 * Checks the address that `picksAddress` builds from a page, a token and an optional match id. The
 * how-to-play flag is remembered between calls, so the order of the calls within a test matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setHostOrigin } from '@/config/buildSettings';

import { picksAddress } from '../picks';

beforeEach(async () => {
  // Makes each test begin as a first opening; otherwise the second test would start without
  // `show_how_to_play`.
  await AsyncStorage.clear();
  setHostOrigin('http://127.0.0.1:9');
});
afterAll(() => setHostOrigin(null));

describe('the Picks address', () => {
  it('adds how-to-play on the first opening only, with the token encoded', async () => {
    // The plus has to become `%2B`, since a bare one in a query can be read as a space.
    const first = await picksAddress('/h/picks', 'a.b+c');
    expect(first).toBe('http://127.0.0.1:9/h/picks/?nocache&token=a.b%2Bc&show_how_to_play=true');
    const second = await picksAddress('/h/picks', 'a.b+c');
    expect(second).toBe('http://127.0.0.1:9/h/picks/?nocache&token=a.b%2Bc');
  });

  it('of one match: the match page, its id encoded; how-to-play once across both pages', async () => {
    expect(await picksAddress('/h/picks', 'tok', 'x/1')).toBe(
      'http://127.0.0.1:9/h/picks/game/x%2F1/?nocache&token=tok&show_how_to_play=true',
    );
    expect(await picksAddress('/h/picks', 'tok', 101)).toBe('http://127.0.0.1:9/h/picks/game/101/?nocache&token=tok');
  });
});
