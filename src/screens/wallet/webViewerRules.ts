// The in-app browser's rules as pure functions: which addresses end a payment, the PhonePe return
// page and its request id, the league page, what a page's message asks for, and where a confirmed
// payment leads.
import { buildSettings, resolveHost } from '@/config/buildSettings';
import type { WebViewerParams } from '@/navigation/types';
import { amountOf, roundToTwo } from '@/utils/money';

/** A parsed web address, or null. */
function parse(url: string): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * Whether `url` lies under `base`: same scheme and host (with port), and a path that is the
 * base's path or goes on below it ("/h/api" holds "/h/api/x", not "/h/apix").
 */
export function isUnderBase(url: string, base: string): boolean {
  const u = parse(url);
  const b = parse(base);
  if (!u || !b) return false;
  if (u.protocol !== b.protocol || u.host !== b.host) return false;
  const prefix = b.pathname.replace(/\/+$/, '');
  return prefix === '' || u.pathname === prefix || u.pathname.startsWith(`${prefix}/`);
}

/** The payment-return site (a build setting), absolute. */
export const paymentReturnSite = (): string => resolveHost(buildSettings.paymentReturnSite);

/** Where a payment provider may end: the main API host and the payment-return site. */
export const paymentReturnBases = (): string[] => [resolveHost(buildSettings.mainApiHost), paymentReturnSite()];

export function isPaymentReturn(url: string, bases: string[] = paymentReturnBases()): boolean {
  return bases.some((base) => isUnderBase(url, base));
}

/**
 * The PhonePe return page is the payment-return site's own page ("<site>/?payment_request_id=…");
 * its id is read as a query field (decoded), null when the page is another or the id is empty.
 */
export function phonePeRequestId(url: string, site: string = paymentReturnSite()): string | null {
  const u = parse(url);
  const b = parse(site);
  if (!u || !b || u.protocol !== b.protocol || u.host !== b.host) return null;
  const prefix = b.pathname.replace(/\/+$/, '');
  if (u.pathname !== prefix && u.pathname !== `${prefix}/`) return null;
  const id = u.searchParams.get('payment_request_id')?.trim() ?? '';
  return id === '' ? null : id;
}

/** A partner game's league page. */
export const isLeaguePage = (url: string): boolean => url.includes('leagues');

export type VerificationMode = 'pan' | 'aadhaar';

export type PageMessage =
  | { kind: 'digilocker'; mode: VerificationMode; success: boolean; message: string }
  | { kind: 'exitpoker' }
  | { kind: 'buychips' }
  | { kind: 'game'; msg: 'matchmaking_timeout' | 'low_balance' | 'game_over' | 'player_resigned' | 'go_home' | 'error' }
  | { kind: 'ignored' };

const gameMessages = new Set([
  'matchmaking_timeout',
  'low_balance',
  'game_over',
  'player_resigned',
  'go_home',
  'error',
]);

function json(data: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(data) };
  } catch {
    return { ok: false };
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * What a page's message asks for. In a DigiLocker browser ("pan" or "aadhaar") any JSON is its
 * result, and one without `success` true is a failure; `exitpoker` and `buychips` are commands;
 * other JSON is read by its `msg`. Anything else is ignored.
 */
export function readPageMessage(data: unknown, mode: WebViewerParams['handleNavigationState']): PageMessage {
  if (typeof data !== 'string') return { kind: 'ignored' };
  const parsed = json(data);
  if ((mode === 'pan' || mode === 'aadhaar') && parsed.ok) {
    const v = isObject(parsed.value) ? parsed.value : {};
    return {
      kind: 'digilocker',
      mode,
      success: v.success === true,
      message: typeof v.message === 'string' ? v.message : '',
    };
  }
  if (data === 'exitpoker') return { kind: 'exitpoker' };
  if (data === 'buychips') return { kind: 'buychips' };
  if (
    parsed.ok &&
    isObject(parsed.value) &&
    typeof parsed.value.msg === 'string' &&
    gameMessages.has(parsed.value.msg)
  ) {
    return { kind: 'game', msg: parsed.value.msg as Extract<PageMessage, { kind: 'game' }>['msg'] };
  }
  return { kind: 'ignored' };
}

export type ReturnDestination = 'contest' | 'matchHub' | 'sheet' | 'coins';

/** Where a confirmed payment resumes what the user was buying. */
export function returnDestination(
  p: Pick<WebViewerParams, 'gameToJoin' | 'contestToJoin' | 'stockToJoin' | 'navigateBack'>,
): ReturnDestination {
  if (p.gameToJoin && p.contestToJoin) return 'contest';
  if (p.stockToJoin && p.gameToJoin) return 'matchHub';
  if (p.navigateBack) return 'sheet';
  return 'coins';
}

/** The money that pays for games: winnings plus deposit, each read as an amount (numeric texts too). */
export function playableMoney(wallet: unknown): number {
  const w = isObject(wallet) ? wallet : {};
  return roundToTwo(amountOf(w.transactional_balance) + amountOf(w.deposited_balance));
}
