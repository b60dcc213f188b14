// A test ends once the work it started has settled: the answers of the requests still under way
// land inside act, and the tree is unmounted in the same turn, so that no timer the tree still runs
// (a list's next batch, a blinking dot, a fade) comes due outside act in between. Testing Library's
// own cleanup, which comes after and first waits a turn, then finds nothing left.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

import { whenSettled } from './inFlight';

afterEach(async () => {
  await act(() => whenSettled());
  await cleanupAsync();
});
