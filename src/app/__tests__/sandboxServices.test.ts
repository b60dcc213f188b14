import { attributionStartOptions } from '@/app/AFInit';
import { attribution } from '@/platform/attribution';
import { messaging } from '@/platform/messaging';
import type { AttributionDeepLink } from '@/platform/types';

import type { OutsideServicesState } from '../../../sandbox/routes/outsideServices';
import { setupSandbox } from '../../../test/sandbox';

// The real stand-ins under test, not the recorders the test set-up puts in their place.
jest.unmock('@/platform/attribution');
// Jest lifts these calls above the imports, so the imports at the top already get the unmocked
// modules.
jest.unmock('@/platform/messaging');
jest.unmock('@/platform/device');

const h = setupSandbox();
/**
 * A function, so the state is looked up through `h` when a test asks for it and not while the
 * module loads.
 */
const services = () => h.sandbox.ctx.state.outsideServices as OutsideServicesState;

describe('the sandbox attribution and push stand-ins', () => {
  it('delivers a deferred deep link to the listener registered before the start', async () => {
    services().deepLink = { deepLinkStatus: 'FOUND', data: { deep_link_value: 'register', deep_link_sub1: 'ABCDE' } };
    const seen: AttributionDeepLink[] = [];
    const stop = attribution.onDeepLink((r) => seen.push(r));
    // The start is what delivers the link, so both the link and the listener have to be in place
    // before it. The listener has been called by the time this resolves, and can be stopped before
    // the check.
    await attribution.initSdk(attributionStartOptions());
    stop();
    expect(seen).toEqual([{ deepLinkStatus: 'FOUND', data: { deep_link_value: 'register', deep_link_sub1: 'ABCDE' } }]);
    expect(services().starts).toBe(1);
  });

  it('gives an attribution id, or fails when the service reports an error', async () => {
    await expect(attribution.getAppsFlyerUID()).resolves.toMatch(/\S+/);
    services().attributionFails = true;
    await expect(attribution.getAppsFlyerUID()).rejects.toThrow();
  });

  it('gives a push token', async () => {
    services().pushToken = 'push-token-1';
    await expect(messaging.getToken()).resolves.toBe('push-token-1');
  });
});
