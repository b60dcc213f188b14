// A list (FlatList, SectionList) draws its window in batches: after each update it sets a timer
// (50 ms) and redraws when it fires. A batch due as a test ends fires after the test's last find,
// outside act. `listsLanded` lets the answers under way and then the batches due land, in act.
//
//   import { listsLanded } from '<path to>/test/gateB-lists';
//   describe('…', () => {
//     afterEach(listsLanded); // inside the describe: it runs before the shared clean-up
//   });
import { act } from 'react';
import { VirtualizedList } from 'react-native';

import { whenSettled } from './inFlight';

interface Batching {
  _updateCellsToRenderTimeoutID?: ReturnType<typeof setTimeout> | null;
  _scheduleCellsToRenderUpdate(): void;
  componentWillUnmount?(): void;
}

// Taken at load: a test may leave fake timers in place, and the wait must still end.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

// The mounted lists with a batch timer set.
const due = new Set<Batching>();
const proto = VirtualizedList.prototype as unknown as Batching;
const schedule = proto._scheduleCellsToRenderUpdate;
proto._scheduleCellsToRenderUpdate = function scheduleTracked(this: Batching) {
  schedule.call(this);
  if (this._updateCellsToRenderTimeoutID != null) due.add(this);
};
const unmount = proto.componentWillUnmount;
proto.componentWillUnmount = function unmountTracked(this: Batching) {
  due.delete(this);
  unmount?.call(this);
};

function pending(): boolean {
  for (const list of due) if (list._updateCellsToRenderTimeoutID == null) due.delete(list);
  return due.size > 0;
}

/** Resolves once no answer is under way and no list has a batch due; after `limitMs` in any case. */
export function listsLanded(limitMs = 2000): Promise<void> {
  return act(async () => {
    const until = Date.now() + limitMs;
    do {
      await whenSettled(Math.max(0, until - Date.now()));
      if (!pending()) return;
      await pause(10);
    } while (Date.now() < until);
  });
}
