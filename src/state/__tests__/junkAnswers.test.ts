// Every action type, applied with answers of every wrong shape, and then with a good answer again:
// no updater throws, and no slice is left in a shape its next update cannot read.
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

const junk: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', '<!DOCTYPE html><html></html>'],
  ['a number', 500],
  ['a list', [null, 1, 'x']],
  ['an empty record', {}],
  ['a failure', { success: false, message: 'Internal server error' }],
  ['null members', { success: true, result: null, games: null, data: null, list: null, user: null }],
  ['texts for numbers', { success: 'true', result: { games: '3', count: '12', balance: 'NaN' } }],
  [
    'a request error',
    Object.assign(new Error('request failed with status 500'), { response: { status: 500, data: '' } }),
  ],
];

const types = Object.values(ActionTypes);

describe.each(junk)('every action type with %s as its answer', (_name, payload) => {
  it('applies without throwing, as an answer and as a failure, and a later update still applies', async () => {
    const store = createAppStore();
    const failures: string[] = [];
    for (const type of types) {
      for (const error of [false, true]) {
        try {
          await store.dispatch({ type, payload, ...(error ? { error: true } : {}) } as never);
        } catch (e) {
          failures.push(`${type}${error ? ' (error)' : ''}: ${(e as Error).message}`);
        }
      }
    }
    // A well-formed answer after the junk: the slices are still readable by their updaters.
    for (const type of types) {
      try {
        await store.dispatch({ type, payload: { success: true, result: { games: [] } } } as never);
      } catch (e) {
        failures.push(`${type} after junk: ${(e as Error).message}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
