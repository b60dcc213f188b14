import 'react-native-gesture-handler/jestSetup';

import * as nodeStreams from 'node:stream/web';

import { Platform } from 'react-native';

// The React Native and Expo jest set-ups leave two globals that break undici's fetch against a
// local server (the sandbox): Expo installs web-streams-polyfill over Node's own streams, on which
// undici's byte-stream body stalls after its first 16 KB; and React Native swaps `performance` for
// a bare `{ now }`, so undici's end-of-body timing call throws. Node's streams go back, and the
// timing call becomes a no-op (nothing here reads resource timings).
for (const name of [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
] as const) {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: false,
    writable: true,
    value: nodeStreams[name],
  });
}
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// React Native's jest set-up reports version 1000.0.0. Libraries pick their code by the version
// (react-native-drawer-layout leaves the deprecated InteractionManager alone from 0.82 on): they
// are told the installed one.
const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
