// Holds back the answers of chosen requests until the test lets them through, so a test can
// land an answer late (after a refresh, another filter, a second page asked). The request itself
// goes out at once (the sandbox records it); only its answer waits.
import { act } from '@testing-library/react-native';
import { Response } from 'undici';

export interface HeldAnswer {
  /** The address asked, without the origin. */
  path: string;
  /** Lets the answer through and waits until the app has read it. */
  release: () => Promise<void>;
}

export interface HeldAnswers {
  /** The requests held so far, in the order asked. */
  readonly held: HeldAnswer[];
  /** Lets every held answer through and puts the real fetch back. */
  restore: () => Promise<void>;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Holds the answer of each request whose path `pick` chooses (the first `count` of them). */
export function holdAnswers(pick: (path: string) => boolean, count = Infinity): HeldAnswers {
  const fetching = globalThis.fetch;
  const held: HeldAnswer[] = [];
  globalThis.fetch = ((input: string | URL, init?: RequestInit) => {
    const path = String(input).replace(/^https?:\/\/[^/]+/, '');
    const answer = fetching(input, init);
    if (!pick(path) || held.length >= count) return answer;
    let open = () => undefined as void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Once let through, the answer is copied whole, so the app reads it within a turn of the release.
    const late = gate
      .then(() => answer)
      .then(async (r) => new Response(await r.text(), { status: r.status, headers: r.headers }) as unknown as Response);
    held.push({
      path,
      release: () =>
        act(async () => {
          open();
          await late.catch(() => undefined);
          for (let i = 0; i < 5; i += 1) await turn();
        }),
    });
    return late;
  }) as typeof fetch;
  return {
    held,
    restore: async () => {
      globalThis.fetch = fetching;
      for (const h of held) await h.release();
    },
  };
}
