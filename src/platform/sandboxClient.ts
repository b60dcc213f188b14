// Small JSON client for the sandbox stand-ins of the outside services (attribution, push, ads).
import { resolveHost } from '@/config/buildSettings';

export async function sandboxCall<T>(host: string, path: string, body?: Record<string, unknown>): Promise<T> {
  const url = `${resolveHost(host)}/${path}`;
  const init: RequestInit = body
    ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
    : { method: 'GET' };
  const res = await globalThis.fetch(url, init);
  const data = (await res.json().catch(() => null)) as T | null;
  if (!res.ok || data === null) throw new Error(`sandbox service answered ${res.status}`);
  return data;
}
