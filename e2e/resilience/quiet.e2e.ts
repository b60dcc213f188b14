// The sweep looks at a mangled answer's screen once the page is quiet: that must not come before
// a slow answer has been read, nor before a call it set off has had its own.
import { setFault } from '../faults';
import { expect, sharedTest as test } from '../fixtures';
import { countFetches, waitForQuiet } from './support';

const DOCUMENT = '/h/static/json/fantasy/configurations.json';

type Probe = { __ended?: string[] };

const roads = [
  { road: 'a slow answer, read, and the call it sets off', chained: true },
  { road: 'a slow answer whose body is never read', chained: false },
];

test.describe('a quiet page', () => {
  for (const { road, chained } of roads) {
    test(`waits for ${road}`, async ({ page, sandbox }) => {
      await countFetches(page);
      await page.goto('/__sandbox/blank');
      await setFault(sandbox, { pattern: DOCUMENT, kind: 'slow', delayMs: 700 });
      await page.evaluate(
        ({ url, chained: chain }) => {
          const win = window as unknown as Probe;
          win.__ended = [];
          void fetch(url).then(async (first) => {
            if (!chain) {
              win.__ended?.push(`status ${first.status}`);
              return;
            }
            await first.text();
            win.__ended?.push('first');
            await (await fetch(url)).text();
            win.__ended?.push('second');
          });
        },
        { url: DOCUMENT, chained },
      );
      await waitForQuiet(page);
      const ended = await page.evaluate(() => (window as unknown as Probe).__ended);
      expect(ended).toEqual(chained ? ['first', 'second'] : ['status 200']);
    });
  }
});
