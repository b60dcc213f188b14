// Runs in every test file once the test framework is in place.
import { configure } from '@testing-library/react-native';

import { DRAW_WAIT_MS } from './timeouts';

// Waits for drawn elements allow for a busy machine.
configure({ asyncUtilTimeout: DRAW_WAIT_MS });
