// How long the component tests wait. The suite runs on shared CI machines next to other work, where
// a screen's first lazy load or a round trip to the sandbox can take seconds; a wait that passes
// ends as soon as its element shows, so only a failing test waits this long.

/** A `findBy…` or `waitFor` for what the app draws after a lazy load or a sandbox round trip. */
export const DRAW_WAIT_MS = 10_000;

/**
 * A test that draws the whole navigator tree, or screens against the sandbox, and waits for
 * several such draws in a row: well under a second alone, but past 30 seconds has been seen on a
 * machine shared with several other test runs.
 */
export const SCREEN_TEST_MS = 60_000;
