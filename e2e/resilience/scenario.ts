// The shapes the fault sweep and the double-tap test are written in. The scenario modules, the sweep
// and the double-tap test import them from here, so none of them imports another's test file.
import type { Locator, Page } from '@playwright/test';

import { type FaultKind, httpFaultKinds } from '../faults';

/** The HTTP faults of the sweep; socket routes name `socketDrop` in their own `kinds`. */
export const sweptKinds: FaultKind[] = httpFaultKinds;

/** One server call of a screen, swept over the fault kinds. */
export interface Scenario {
  name: string;
  /** Path patterns the fault is switched on for. */
  patterns: string[];
  method?: string;
  /** Reaches the point just before the faulty call. */
  prepare(page: Page): Promise<void>;
  /** The step that makes the call. */
  trigger(page: Page): Promise<void>;
  /** What the screen shows once the call has worked. */
  reached(page: Page): Locator;
  /** What must still be on screen after a failure (what the user typed, the screen itself). */
  afterFailure(page: Page): Promise<void>;
  /** A failure the user must be told of: a toast or the screen's own message. */
  message?: (page: Page) => Locator;
  /** The app leaves this loader to the 60-second watchdog. */
  watchdog?: boolean;
  /** With the fault off, the user's way to try again: revisit, reload or press again. */
  retry(page: Page): Promise<void>;
  /** The fault kinds swept (socket routes take `socketDrop`, list routes `listFaultKinds`); the HTTP ones when left out. */
  kinds?: FaultKind[];
}

/** A money, join, save or send press, double-tapped while its first request is under way. */
export interface Press {
  name: string;
  /** The call the press makes. */
  path: RegExp;
  /** Its method (POST unless given). */
  method?: string;
  prepare(page: Page): Promise<void>;
  button(page: Page): Locator;
  /** Where the slow answer is made, when the call is not under /h/. */
  slowPattern?: string;
  /** Where the answer takes the user. */
  after(page: Page): Locator;
  /** Requests one press makes (one unless given: the two sides of a document go together). */
  sends?: number;
}
