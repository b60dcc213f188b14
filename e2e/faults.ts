// Switches sandbox faults from a browser test, through the sandbox's control endpoints.
import { type FaultKind, faultKinds, type FaultRule, type FaultSpec } from '../sandbox/faults';
import type { Sandbox } from '../sandbox/server';

export type { FaultKind, FaultSpec };

/** The HTTP faults every screen is swept with: all but the list and socket kinds, in the sandbox's order. */
export const httpFaultKinds: FaultKind[] = faultKinds.filter((kind) => kind !== 'junkEntries' && kind !== 'socketDrop');

/** A list route is swept with junk among its rows too. */
export const listFaultKinds: FaultKind[] = [...httpFaultKinds, 'junkEntries'];

async function control(sandbox: Sandbox, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { success?: boolean; message?: string };
  if (!res.ok || answer.success !== true)
    throw new Error(`fault control ${method} ${path}: ${answer.message ?? res.status}`);
  return answer;
}

/** Turns a fault on; resolves with its rule (its id turns it off alone). */
export async function setFault(sandbox: Sandbox, spec: FaultSpec): Promise<FaultRule> {
  return ((await control(sandbox, 'POST', 'faults', spec)) as { fault: FaultRule }).fault;
}

/** Turns every fault off, or one by id. */
export async function clearFaults(sandbox: Sandbox, id?: number): Promise<void> {
  await control(sandbox, 'DELETE', id === undefined ? 'faults' : `faults/${id}`);
}

/** The sandbox's delay for `slow` faults that name none. */
export async function setSlowDelay(sandbox: Sandbox, slowMs: number): Promise<void> {
  await control(sandbox, 'POST', 'faults/settings', { slowMs });
}

/** The rules as they stand, with their hit counts. */
export async function listFaults(sandbox: Sandbox): Promise<FaultRule[]> {
  return ((await control(sandbox, 'GET', 'faults')) as { faults: FaultRule[] }).faults;
}
