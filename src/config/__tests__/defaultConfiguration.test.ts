/*
 * Checks the built-in configuration against fixed expectations: key count, service addresses,
 * sample values, parsed JSON texts and keys that must be absent. Addresses are compared with the
 * sandbox's prefix table, so moving a service means changing both sides. The other expectations
 * are literals, so a deliberate change to a checked value has to be repeated here.
 */
import { defaultConfiguration } from '@/config/defaultConfiguration';

import { builtInKeyPrefixes } from '../../../sandbox/hosts';

const conf = defaultConfiguration.configurations as Record<string, unknown>;

describe('the built-in configuration document', () => {
  it('carries all 187 keys', () => {
    expect(Object.keys(conf)).toHaveLength(187);
  });

  it('puts every base-URL key on the host the sandbox answers it under', () => {
    for (const [key, prefix] of Object.entries(builtInKeyPrefixes)) {
      if (key === 'trades_endpoint') continue; // present only in the server's copy
      // The key sits in both arrays so that a failure names it. One trailing slash is dropped from
      // the document's value only, so 'x/' matches the prefix 'x'.
      expect([key, String(conf[key]).replace(/\/$/, '')]).toEqual([key, prefix]);
    }
  });

  it.each([
    ['selectedTab', 'cricket'],
    ['latest_android_version', 4.11],
    ['latest_ios_version', 3.64],
    ['max_teams_per_match', 30],
    ['map_enabled_users', '[]'],
    ['instant_withdrawal_allowed', true],
    ['stocks_commission', 0.1],
    ['modified', 1756968900],
  ])('%s is %j', (key, value) => {
    expect(conf[key]).toEqual(value);
  });

  it('holds the banner lists and per-sport objects of the document', () => {
    expect((conf.banners as { id: number; target_url: string | null }[]).map((b) => [b.id, b.target_url])).toEqual([
      [671, '/wallet'],
      [668, '/refer'],
      [667, null],
    ]);
    expect(Object.keys(conf.statsUrls as object)).toHaveLength(11);
    // A Set drops repeats, so equality with a one-element set proves that all 11 sports share this
    // path.
    expect(new Set(Object.values(conf.statsUrls as object))).toEqual(new Set(['team-players/scorecard']));
    expect(JSON.parse(conf.add_cash_data as string)).toEqual([
      { amount: '50' },
      { amount: '100' },
      { amount: '300' },
      { amount: '10000' },
    ]);
    expect(JSON.parse(conf.mvp_rules as string)).toHaveLength(5);
    expect((conf.affiliate_reg_messages as string[])[0]).toContain('{TarvexaBot}');
  });

  it.each([['trades_endpoint'], ['game_banners'], ['streetHints']])('lacks %s (only the server sends it)', (key) => {
    expect(conf).not.toHaveProperty(key);
  });
});
