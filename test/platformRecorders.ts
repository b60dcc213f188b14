// The outside services in every test: by default each one is the shared recorder
// (src/platform/recorder.ts), so nothing reaches the sandbox's stand-ins unasked and a test reads
// `platformRecorder.calls`. A test that needs another stand-in mocks the module itself (its
// jest.mock wins); a test of a real module calls jest.unmock. The recorder and the restart stub
// start clean in every test.
import { platformRecorder } from '@/platform/recorder';
import { restartApp } from '@/platform/restart';

jest.mock('@/platform/device', () => ({ deviceInfo: require('@/platform/recorder').platformRecorder.deviceInfo }));
jest.mock('@/platform/attribution', () => ({
  attribution: require('@/platform/recorder').platformRecorder.attribution,
}));
jest.mock('@/platform/messaging', () => ({ messaging: require('@/platform/recorder').platformRecorder.messaging }));
jest.mock('@/platform/ads', () => ({ ads: require('@/platform/recorder').platformRecorder.ads }));
jest.mock('@/platform/appleAuth', () => ({ appleAuth: require('@/platform/recorder').platformRecorder.appleAuth }));
jest.mock('@/platform/secretStore', () => ({
  secretStore: require('@/platform/recorder').platformRecorder.secretStore,
}));
jest.mock('@/platform/share', () => ({ shareSheet: require('@/platform/recorder').platformRecorder.shareSheet }));
jest.mock('@/platform/openUrl', () => ({ urlOpener: require('@/platform/recorder').platformRecorder.urlOpener }));
jest.mock('@/platform/clipboard', () => ({ clipboard: require('@/platform/recorder').platformRecorder.clipboard }));
jest.mock('@/platform/location', () => ({ deviceLocation: require('@/platform/recorder').platformRecorder.location }));
jest.mock('@/platform/contacts', () => ({
  phoneContacts: require('@/platform/recorder').platformRecorder.contacts,
}));
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  platformRecorder.reset();
  jest.mocked(restartApp).mockClear();
});
