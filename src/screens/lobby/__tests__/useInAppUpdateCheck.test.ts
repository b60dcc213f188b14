/*
 * Checks that the hook starts the store check only for a critical playstore prompt. The prompts
 * come from the real `updatePromptFor`, so the two are tested together, and only the platform call
 * is mocked.
 */
import { renderHook } from '@testing-library/react-native';

import { inAppUpdate } from '@/platform/inAppUpdate';

import { type UpdatePrompt, updatePromptFor } from '../updatePrompt';
import { useInAppUpdateCheck } from '../useInAppUpdateCheck';

jest.mock('@/platform/inAppUpdate', () => ({ inAppUpdate: { checkUpdate: jest.fn(() => Promise.resolve()) } }));

const checkUpdate = inAppUpdate.checkUpdate as jest.Mock;

const promptOf = (variant: string, isCriticalVersion: unknown) =>
  updatePromptFor({
    os: 'android',
    variant,
    version: '4.9.0',
    configurations: { isCriticalVersion, latest_android_version: '4.11' },
  });

describe('the in-app update check of the Games tab', () => {
  // Forgets the earlier calls but keeps the resolving implementation.
  beforeEach(() => checkUpdate.mockClear());

  it.each<[string, UpdatePrompt, number]>([
    ['playstore build, critical version', promptOf('playstore', true), 1],
    ['playstore build, not critical', promptOf('playstore', false), 0],
    ['website build, critical version (the package dialog instead)', promptOf('website', true), 0],
    ['no configuration', null, 0],
  ])('%s', (_name, prompt, calls) => {
    renderHook(() => useInAppUpdateCheck(prompt));
    expect(checkUpdate).toHaveBeenCalledTimes(calls);
  });

  it('starts once per mount, not on every drawing, and ignores a failing check', () => {
    // Only the next call rejects, which is the one made on mount; an error escaping the hook would
    // surface here.
    checkUpdate.mockImplementationOnce(() => Promise.reject(new Error('no store')));
    const { rerender } = renderHook(({ p }: { p: UpdatePrompt }) => useInAppUpdateCheck(p), {
      initialProps: { p: promptOf('playstore', true) },
    });
    // Each redraw gets a newly built prompt, so an effect tied to the object's identity could
    // start the check again.
    rerender({ p: promptOf('playstore', 1) });
    rerender({ p: promptOf('playstore', 'true') });
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });
});
