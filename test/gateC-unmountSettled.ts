// The tree a test drew is unmounted inside act, as soon as the requests it left have landed.
// Testing Library's own cleanup waits a turn of the event loop outside act first: a timer the tree
// still runs (a list's batched redraw, a blinking dot, a modal's animation) that comes due in that
// turn draws outside act, more often the busier the machine. A describe's afterEach runs before
// the set-up files' ones, so a file registers it in each of its outer describes:
//
//   afterEach(unmountSettled);
import { cleanupAsync } from '@testing-library/react-native';
import { act } from 'react';

import { whenSettled } from './inFlight';

export async function unmountSettled(): Promise<void> {
  await act(() => whenSettled());
  // Still in the turn the act above ended in: no timer runs before the unmount's own act.
  await cleanupAsync();
}
