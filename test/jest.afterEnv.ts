// Runs in every test file once the test framework is in place.
import { configure } from '@testing-library/react-native';

import { Icon } from '@/components/Icon';

import { DRAW_WAIT_MS } from './timeouts';

// Waits for drawn elements allow for a busy machine.
configure({ asyncUtilTimeout: DRAW_WAIT_MS });

// The app draws once its fonts are in; an icon drawn before its font loads would draw again when
// it comes, outside the test's act.
beforeAll(() => Icon.loadFont());
