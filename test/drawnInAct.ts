// What the renderer does on its own clock draws inside act, as a renderer draws a frame: under
// Jest an animation frame is a zero timeout (React Native's stand-in, then react-native-worklets'
// once it loads), a native-driver animation ends on a timeout of React Native's module mock, and a
// list lays out its next batch of cells on a timeout of its own. Work still under way while a test
// awaits something else (a check box's bounce, a dialog's fade, a menu closing, a list's next
// batch) or when it ends would otherwise draw outside act. The timing stays as it is; while
// Testing Library waits (no act environment) the work runs as it is.
import VirtualizedLists from '@react-native/virtualized-lists';
import React, { act } from 'react';
import { NativeModules } from 'react-native';

type FrameRequest = (callback: (time: number) => void) => number;

// React's own record of the act scope under way: a frame inside one (a test's `await act(...)`,
// still draining) joins it, since an act of its own would end that scope early.
const internals = (React as unknown as Record<string, { actQueue?: unknown[] | null } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

const inAct = (draw: () => void) => {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment && internals?.actQueue === null) act(draw);
  else draw();
};

// The frame source in force, and the ones it replaced: fake timers put theirs in and, when they
// are uninstalled, hand back the function they found (this one).
const sources: FrameRequest[] = [];
let source = globalThis.requestAnimationFrame as unknown as FrameRequest;
const requestFrame: FrameRequest = (callback) => source((time) => inAct(() => callback(time)));
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  enumerable: true,
  get: () => requestFrame,
  set(next: FrameRequest) {
    if (next === requestFrame) {
      source = sources.pop() ?? source;
    } else {
      sources.push(source);
      source = next;
    }
  },
});

type EndCallback = (result: { finished: boolean }) => void;
const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
animated.startAnimatingNode.mockImplementation((_id: number, _tag: number, _config: unknown, end: EndCallback) => {
  setTimeout(() => inAct(() => end({ finished: true })), 16);
});

// The list's next batch is the one timeout its scheduling step sets.
const list = VirtualizedLists.VirtualizedList.prototype as unknown as { _scheduleCellsToRenderUpdate(): void };
const scheduleBatch = list._scheduleCellsToRenderUpdate;
list._scheduleCellsToRenderUpdate = function scheduleInAct(this: unknown) {
  const timeout = globalThis.setTimeout;
  globalThis.setTimeout = ((batch: () => void, ms?: number) =>
    timeout(() => inAct(batch), ms)) as unknown as typeof setTimeout;
  try {
    scheduleBatch.call(this);
  } finally {
    globalThis.setTimeout = timeout;
  }
};
