// A test ends once the work it started has settled: the answers of the requests still under way
// land inside act, before the tree is unmounted, instead of drawing into the next test. Runs
// before Testing Library's cleanup (the set-up file after this one imports it).
import { act } from 'react';

import { whenSettled } from './inFlight';

afterEach(() => act(() => whenSettled()));
