// The request helpers: every REST call and static-document request goes through one of these. They
// add the common headers and POST fields and turn the answer into a completion; they never judge
// `success` or `message` (callers do), except userSearchAjax and userFollowAjax, which are defined
// by their answers.

import { handleLoader } from '@/actions/miscActions';
import { buildSettings, resolveHost } from '@/config/buildSettings';
import { deviceInfo } from '@/platform/device';
import { isIOS, osName } from '@/platform/os';

import { boundStore, send } from './storeBinding';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Body = Record<string, unknown> | unknown[] | FormData;

/** A failed request: no answer (network), an error status, or an answer that is not JSON. */
export class RequestError extends Error {
  readonly url: string;
  /** HTTP status, when there was an answer. */
  readonly status?: number;
  /** The answer, when there was one: its status and its body (parsed, or the raw text). */
  readonly response?: { status: number; data: unknown };

  constructor(message: string, url: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'RequestError';
    this.url = url;
    this.status = response?.status;
    this.response = response;
  }
}

// Read once, by the first request (not while the first screen is being drawn).
let device: { appVersion: string; deviceId: string } | null = null;

/** The fields every JSON POST carries. */
export function commonPostFields() {
  device ??= { appVersion: deviceInfo.getVersion(), deviceId: deviceInfo.getUniqueId() };
  return { app_version: device.appVersion, device_id: device.deviceId, platform: osName() };
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isPlainObject(body: unknown): body is Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body) || isFormData(body)) return false;
  const proto = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}

const noCache = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

function join(base: string, path: string): string {
  return `${resolveHost(base)}/${path}`;
}

function absolute(url: string): string {
  return url.startsWith('/') ? resolveHost(url) : url;
}

/** Sends and parses. Fails on no answer, a status outside 200..299, or a body that is not JSON. */
async function send200(url: string, init: RequestInit): Promise<unknown> {
  let res: Response;
  try {
    res = await globalThis.fetch(url, init);
  } catch (err) {
    throw new RequestError(err instanceof Error ? err.message : 'network request failed', url);
  }
  let raw = '';
  try {
    raw = await res.text();
  } catch {
    raw = '';
  }
  let data: unknown = raw;
  let parsed = false;
  if (raw.trim() !== '') {
    try {
      data = JSON.parse(raw);
      parsed = true;
    } catch {
      parsed = false;
    }
  }
  const response = { status: res.status, data };
  if (res.status < 200 || res.status > 299) {
    throw new RequestError(`request failed with status ${res.status}`, url, response);
  }
  if (!parsed) throw new RequestError('the answer is not JSON', url, response);
  return data;
}

function bodyFor(method: Method, body: Body | undefined, multipart: boolean): Body | undefined {
  if (method !== 'POST') return body;
  const given = body ?? {};
  if (multipart && isFormData(given)) return given;
  if (isPlainObject(given)) return { ...given, ...commonPostFields() };
  return given;
}

async function ajaxCore(
  url: string,
  method: Method,
  body: Body | undefined,
  token: string | undefined | null,
  multipart: boolean,
): Promise<unknown> {
  const payload = bodyFor(method, body, multipart);
  const headers: Record<string, string> = { ...noCache };
  // A multipart body gets its content type from fetch, which adds the boundary.
  if (!(multipart && isFormData(payload))) {
    headers['Content-Type'] = multipart ? 'multipart/form-data' : 'application/json';
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  if (payload !== undefined) init.body = isFormData(payload) ? payload : JSON.stringify(payload);
  try {
    return await send200(url, init);
  } catch (err) {
    send(handleLoader(false));
    throw err;
  }
}

/** A call on the main API host. On failure the loader and the team-creation flag go off first. */
export function ajax(
  method: Method,
  path: string,
  body?: Body,
  token?: string | null,
  multipart = false,
): Promise<unknown> {
  return ajaxCore(join(buildSettings.mainApiHost, path), method, body, token, multipart);
}

/** A call on a given base URL, or the main API host when the base is empty or missing. */
export function ajaxWithParamUrl(
  method: Method,
  baseUrl: string | null | undefined,
  path: string,
  body?: Body,
  token?: string | null,
  multipart = false,
): Promise<unknown> {
  const base = baseUrl ? baseUrl : buildSettings.mainApiHost;
  return ajaxCore(join(base, path), method, body, token, multipart);
}

function selectedLanguage(): string {
  const state = boundStore().getState() as { Translations?: { selectedLanguage?: unknown } } | undefined;
  const code = state?.Translations?.selectedLanguage;
  return typeof code === 'string' && code ? code : 'en';
}

/** A static JSON document in the selected language; no token, no loader change. */
export function json(method: Method, baseUrl: string | null | undefined, path: string): Promise<unknown> {
  const query = `${path}?language=${encodeURIComponent(selectedLanguage())}`;
  const base = baseUrl ? baseUrl : buildSettings.jsonFallbackHost;
  return send200(join(base, query), { method, headers: { ...noCache } });
}

/** The user search index: resolves with `hits.hits`. */
export async function userSearchAjax(url: string): Promise<unknown[]> {
  const answer = await send200(absolute(url), { method: 'GET', headers: { ...noCache } });
  const hits = (answer as { hits?: unknown } | null)?.hits;
  if (hits === undefined || hits === null) throw new RequestError('the answer has no hits', url);
  const list = (hits as { hits?: unknown }).hits;
  if (!Array.isArray(list)) throw answer;
  return list;
}

function jsonInit(method: Method, body: Body | undefined, headers: Record<string, string>): RequestInit {
  const init: RequestInit = { method, headers: { ...noCache, ...headers } };
  if (body !== undefined) {
    if (isFormData(body)) {
      init.body = body;
    } else {
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
  }
  return init;
}

/** The follow service: resolves with the answer's `response` when `success` is true. */
export async function userFollowAjax(
  method: Method,
  baseUrl: string,
  path: string,
  body?: Body,
  token?: string | null,
): Promise<unknown> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const answer = await send200(join(baseUrl, path), jsonInit(method, body, headers));
  if ((answer as { success?: unknown } | null)?.success !== true) throw answer;
  return (answer as { response?: unknown }).response;
}

/** The guru team share call. */
export function teamShareAjax(method: Method, baseUrl: string, path: string, body?: Body): Promise<unknown> {
  return send200(join(baseUrl, path), jsonInit(method, body, {}));
}

/** The guru subscription call, behind the API gateway. */
export function teamSubscribeAjax(
  method: Method,
  baseUrl: string,
  path: string,
  body?: Body,
  token?: string | null,
): Promise<unknown> {
  const headers: Record<string, string> = { 'x-api-key': buildSettings.apiGatewayKey };
  if (token) headers.Authorization = `Bearer ${token}`;
  return send200(join(baseUrl, path), jsonInit(method, body, headers));
}

/** A file picked on the device: a location (`uri` or `path`) and a type (`type` or `mime`). */
export interface UploadFile {
  uri?: string;
  path?: string;
  type?: string;
  mime?: string;
  name?: string;
  /** The browser's File, when the picker gives one (web). */
  file?: Blob;
}

export type UploadType =
  | 'market-video'
  | 'team'
  | 'support'
  | 'support-reply'
  | 'pan'
  | 'bank'
  | 'upi'
  | 'bg_image'
  | 'profilepic'
  | (string & {});

/** The multipart body of an upload: `type`, the file, and the field its type needs. */
export function createFormData(
  file: UploadFile | string | null | undefined,
  type: UploadType,
  extra?: unknown,
): FormData {
  const form = new FormData();
  form.append('type', type);
  const picked: UploadFile | null =
    typeof file === 'string' ? (file !== '' ? { uri: file } : null) : file && typeof file === 'object' ? file : null;
  if (picked) {
    const file = picked;
    let location = file.uri ?? file.path ?? '';
    if (isIOS()) location = location.replace(/^file:\/\//, '');
    const name = location.split('/').pop() || file.name || 'upload';
    const mime = file.type ?? file.mime ?? '';
    if (file.file && typeof Blob !== 'undefined' && file.file instanceof Blob) {
      form.append('file', file.file, file.name ?? name);
    } else {
      form.append('file', { name, type: mime, uri: location } as unknown as Blob);
    }
  }
  const extraRecord = (extra ?? {}) as { title?: unknown; description?: unknown };
  switch (type) {
    case 'market-video':
      form.append('title', String(extraRecord.title ?? ''));
      form.append('description', String(extraRecord.description ?? ''));
      break;
    case 'team':
      form.append('game_id', String(extra ?? ''));
      break;
    case 'support':
    case 'support-reply':
      form.append('ticket_id', String(extra ?? ''));
      break;
    case 'pan':
    case 'bank':
    case 'upi':
      form.append('json', JSON.stringify(extra ?? null));
      break;
    case 'bg_image':
      form.append('screen_name', String(extra ?? ''));
      break;
    default:
      break;
  }
  return form;
}
