// Social sign-in: the account-choice page that stands in for Google, Apple and Truecaller (under
// the sign-in provider host), the credentials it hands out, and the server's calls that take them
// (`register-email` for Google and Apple, `register-truecaller`), with the mobile completion road
// for an account without a verified mobile. Credentials are random, short-lived and checked.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import type { SandboxUser } from '../fixtures/authUsers';
import { isMobile, maskMobile, newToken } from '../fixtures/otp';
import { bodyOf, queryOf, refuse, text } from '../requests';
import { addUser, blockedResult, clientRecord, issueToken, liveUsers } from './auth';

export type Provider = 'google' | 'apple' | 'truecaller';

export interface ProviderAccount {
  key: string;
  provider: Provider;
  /** The provider's id of the person (Google `id`, Apple `user`). */
  id: string;
  name: string;
  email: string;
  /** Truecaller: the verified number with country code. */
  phoneNumber?: string;
}

/** The accounts the tester can choose from, per provider. */
export const providerAccounts: ProviderAccount[] = [
  {
    key: 'google-aarav',
    provider: 'google',
    id: '108000000000000001001',
    name: 'Aarav Sandbox',
    email: 'aarav@sandbox.tarvexa.test',
  },
  {
    key: 'google-riya',
    provider: 'google',
    id: '108000000000000001004',
    name: 'Riya Newcomer',
    email: 'riya@sandbox.tarvexa.test',
  },
  {
    key: 'google-dev',
    provider: 'google',
    id: '108000000000000002001',
    name: 'Dev Fresh',
    email: 'dev.fresh@mail.sandbox.test',
  },
  {
    key: 'google-kabir',
    provider: 'google',
    id: '108000000000000001003',
    name: 'Kabir Suspended',
    email: 'kabir@sandbox.tarvexa.test',
  },
  {
    key: 'apple-meera',
    provider: 'apple',
    id: '001000.meera.sandbox.0001',
    name: 'Meera Sandbox',
    email: 'meera@sandbox.tarvexa.test',
  },
  {
    key: 'apple-new',
    provider: 'apple',
    id: '001000.fresh.sandbox.0002',
    name: 'Ishaan Fresh',
    email: 'ishaan@privaterelay.sandbox.test',
  },
  {
    key: 'truecaller-aarav',
    provider: 'truecaller',
    id: 'tc-aarav',
    name: 'Aarav Sandbox',
    email: '',
    phoneNumber: '+919000000001',
  },
  {
    key: 'truecaller-new',
    provider: 'truecaller',
    id: 'tc-new',
    name: 'Tara Fresh',
    email: '',
    phoneNumber: '+919876500001',
  },
];

const CREDENTIAL_TTL_MS = 60 * 60 * 1000;
export const TRUECALLER_SIGNATURE_ALGORITHM = 'HMAC-SHA256';

interface Credential {
  account: ProviderAccount;
  expiresAt: number;
}

export interface SocialState {
  /** Google access tokens and Apple identity tokens -> the account they were given for. */
  credentials: Map<string, Credential>;
  /** "provider:id" -> user id. */
  links: Map<string, number>;
  /** Key Truecaller payloads are signed with, new for every run. */
  truecallerKey: Buffer;
}

export const socialState = (ctx: SandboxContext) => ctx.state.social as SocialState;

const isProvider = (v: unknown): v is Provider => v === 'google' || v === 'apple' || v === 'truecaller';
const STATE_PATTERN = /^[A-Za-z0-9-]{8,64}$/;

/** Only the app's own pages may receive a credential: the sandbox's origin or a loopback one. */
function allowedOrigin(origin: string, own: string): boolean {
  if (origin === own) return true;
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) &&
      u.origin === origin
    );
  } catch {
    return false;
  }
}

function sign(key: Buffer, payload: string): string {
  return createHmac('sha256', key).update(payload).digest('base64');
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const social: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.social = {
      credentials: new Map(),
      links: new Map(),
      truecallerKey: randomBytes(32),
    } satisfies SocialState;
  });
  const st = () => socialState(ctx);
  const live = () => liveUsers(ctx);

  function issueCredential(account: ProviderAccount): string {
    const token = `sbx.${account.provider}.${newToken()}`;
    st().credentials.set(token, { account, expiresAt: Date.now() + CREDENTIAL_TTL_MS });
    return token;
  }

  function credentialAccount(token: string, provider: Provider, id: string): ProviderAccount | null {
    const c = token ? st().credentials.get(token) : undefined;
    if (!c || c.expiresAt <= Date.now() || c.account.provider !== provider || c.account.id !== id) return null;
    return c.account;
  }

  // The account-choice page.
  route(ctx, { host: 'signInProviderHost' }, 'GET', '/choose', async (req, reply) => {
    const q = queryOf(req);
    const provider = q.provider;
    const state = text(q.state);
    const origin = text(q.origin);
    if (!isProvider(provider) || !STATE_PATTERN.test(state) || !allowedOrigin(origin, ctx.origin(req))) {
      return reply.code(400).type('text/plain').send('This sign-in request is not valid.');
    }
    const accounts = providerAccounts
      .filter((a) => a.provider === provider)
      .map(({ key, name, email, phoneNumber }) => ({ key, name, detail: email || phoneNumber || '' }));
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(choicePage({ provider, state, origin, accounts }));
  });

  // The chosen account's answer, as the provider's SDK would give it.
  route(ctx, { host: 'signInProviderHost' }, 'POST', '/authorize', async (req, reply) => {
    const body = bodyOf(req);
    const account = providerAccounts.find((a) => a.key === body.account && a.provider === body.provider);
    if (!account) return refuse(reply, 'Unknown account.');
    if (account.provider === 'google') {
      return {
        success: true,
        result: {
          user: { id: account.id, email: account.email, name: account.name, photo: null },
          accessToken: issueCredential(account),
          idToken: null,
        },
      };
    }
    if (account.provider === 'apple') {
      const [givenName, ...rest] = account.name.split(' ');
      return {
        success: true,
        result: {
          user: account.id,
          email: account.email,
          fullName: { givenName, familyName: rest.join(' ') || null },
          identityToken: issueCredential(account),
          authorizationCode: newToken(),
          realUserStatus: 1,
        },
      };
    }
    const payload = Buffer.from(
      JSON.stringify({
        phoneNumber: account.phoneNumber,
        countryCode: 'IN',
        firstName: account.name,
        requestTime: Date.now(),
      }),
    ).toString('base64');
    return {
      success: true,
      result: {
        phoneNumber: account.phoneNumber,
        payload,
        signature: sign(st().truecallerKey, payload),
        signatureAlgorithm: TRUECALLER_SIGNATURE_ALGORITHM,
      },
    };
  });

  /** A new account for a provider's person, referred by a valid code. */
  function createUser(fields: {
    name: string;
    email: string;
    mobile: string;
    mobileVerified: boolean;
    invite: string;
  }): SandboxUser {
    return addUser(ctx, {
      name: fields.name,
      email: fields.email,
      email_verified: !!fields.email,
      mobile: fields.mobile,
      mobile_verified: fields.mobileVerified,
      permissions: { can_change_email: !fields.email, can_change_mobile: true },
      referred_by: fields.invite || undefined,
    });
  }

  const badInvite = (invite: string) => !!invite && !live().some((u) => u.referral_code === invite);

  /** The answer of a sign-in for a known user: a token once the mobile is verified. */
  function signInAnswer(user: SandboxUser) {
    if (user.is_temporarily_blocked) {
      return { result: blockedResult(user) };
    }
    if (user.mobile && user.mobile_verified) {
      const jwt = issueToken(ctx, user);
      return { result: { success: true, message: 'Logged in successfully', user: clientRecord(user, jwt) } };
    }
    return {
      result: { success: true, message: 'Please add your mobile number to continue.', user: clientRecord(user) },
    };
  }

  function contextOf(req: FastifyRequest, reply: FastifyReply): string | null {
    const path = String(queryOf(req).path ?? '');
    if (path !== 'login' && path !== 'register') {
      refuse(reply, 'Unknown sign-in context.');
      return null;
    }
    return path;
  }

  // Google and Apple; with `mobile` (and `invite_code`) the mobile completion of such an account.
  route(ctx, { key: 'authservie' }, 'POST', '/register-email', async (req, reply) => {
    if (!contextOf(req, reply)) return reply;
    const body = bodyOf(req);
    let account: ProviderAccount | null = null;
    if (body.google_id !== undefined) {
      account = credentialAccount(text(body.access_token), 'google', text(body.google_id));
    } else if (body.apple_id !== undefined) {
      account = credentialAccount(text(body.identityToken), 'apple', text(body.apple_id));
    }
    if (!account) return refuse(reply, 'Your sign-in could not be verified. Please try again.', 401);

    const invite = text(body.invite_code).toUpperCase();
    const linkKey = `${account.provider}:${account.id}`;
    let user = live().find((u) => u.id === st().links.get(linkKey));
    if (!user && account.email) user = live().find((u) => u.email.toLowerCase() === account!.email.toLowerCase());

    if (body.mobile !== undefined) {
      const mobile = text(body.mobile);
      if (!isMobile(mobile))
        return { result: { success: false, message: 'Please enter a valid 10 digit mobile number.' } };
      if (badInvite(invite)) return { result: { success: false, message: 'This referral code is not valid.' } };
      if (live().some((u) => u !== user && u.mobile === mobile)) {
        return {
          result: { success: false, message: 'This mobile number is already registered with another account.' },
        };
      }
      if (!user)
        user = createUser({ name: account.name, email: account.email, mobile: '', mobileVerified: false, invite });
      st().links.set(linkKey, user.id);
      if (user.is_temporarily_blocked) return signInAnswer(user);
      if (user.mobile !== mobile) {
        user.mobile = mobile;
        user.mobile_verified = false;
      }
      if (invite && !user.referred_by && invite !== user.referral_code) user.referred_by = invite;
      ctx.notice(`social account ${account.key} gives the mobile ${maskMobile(mobile)}`);
      return {
        result: {
          success: true,
          message: 'Please verify the OTP sent to your mobile.',
          user: { ...clientRecord(user), mobile },
        },
      };
    }

    if (!user)
      user = createUser({ name: account.name, email: account.email, mobile: '', mobileVerified: false, invite: '' });
    st().links.set(linkKey, user.id);
    return signInAnswer(user);
  });

  // Truecaller: the signed payload carries the verified number.
  route(ctx, { key: 'authservie' }, 'POST', '/register-truecaller', async (req, reply) => {
    if (!contextOf(req, reply)) return reply;
    const body = bodyOf(req);
    const payload = text(body.payload);
    const signature = text(body.signature);
    if (
      body.signature_algorithm !== TRUECALLER_SIGNATURE_ALGORITHM ||
      !payload ||
      !safeEqual(sign(st().truecallerKey, payload), signature)
    ) {
      return refuse(reply, 'Your Truecaller sign-in could not be verified.', 401);
    }
    let signed: { phoneNumber?: unknown; firstName?: unknown; requestTime?: unknown };
    try {
      signed = JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
    } catch {
      return refuse(reply, 'Your Truecaller sign-in could not be verified.', 401);
    }
    const phone = text(signed.phoneNumber);
    if (phone !== text(body.mobileNumber) || Date.now() - Number(signed.requestTime) > CREDENTIAL_TTL_MS) {
      return refuse(reply, 'Your Truecaller sign-in could not be verified.', 401);
    }
    const mobile = phone.replace(/^\+91/, '');
    if (!isMobile(mobile)) return { result: { success: false, message: 'Only Indian mobile numbers can sign in.' } };
    let user = live().find((u) => u.mobile === mobile);
    if (!user) user = createUser({ name: text(signed.firstName), email: '', mobile, mobileVerified: true, invite: '' });
    else user.mobile_verified = true;
    return signInAnswer(user);
  });
};

interface PageInput {
  provider: Provider;
  state: string;
  origin: string;
  accounts: { key: string; name: string; detail: string }[];
}

const titles: Record<Provider, string> = {
  google: 'Choose an account',
  apple: 'Sign in with Apple',
  truecaller: 'Continue with Truecaller',
};

/** JSON for a script block: no "<" can end the block early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function choicePage(input: PageInput): string {
  const rows = input.accounts
    .map(
      (a) =>
        `<button class="acct" data-account="${esc(a.key)}"><span class="av">${esc(a.name.charAt(0))}</span><span><b>${esc(a.name)}</b><br><small>${esc(a.detail)}</small></span></button>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(titles[input.provider])} (sandbox)</title>
<style>body{font-family:system-ui,sans-serif;margin:0;background:#f5f5f5;color:#202124}main{max-width:380px;margin:24px auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px #0003}
h1{font-size:20px;margin:0 0 4px}p{color:#5f6368;margin:0 0 16px;font-size:14px}.acct{display:flex;gap:12px;align-items:center;width:100%;text-align:left;border:1px solid #dadce0;background:#fff;border-radius:8px;padding:10px;margin:6px 0;cursor:pointer;font-size:14px}
.acct:hover{background:#f1f3f4}.av{width:36px;height:36px;border-radius:50%;background:#1a73e8;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:700}#cancel{margin-top:12px;background:none;border:none;color:#1a73e8;cursor:pointer;font-size:14px}#err{color:#c5221f;font-size:13px}</style></head>
<body><main><h1>${esc(titles[input.provider])}</h1><p>Sandbox stand-in: pick the account to continue to Tarvexa.</p>${rows}
<button id="cancel">Cancel</button><div id="err" role="alert"></div></main>
<script>
const req = ${scriptJson({ provider: input.provider, state: input.state, origin: input.origin })};
function post(msg) {
  if (window.opener) window.opener.postMessage(Object.assign({ kind: 'tarvexa-signin', state: req.state, provider: req.provider }, msg), req.origin);
  window.close();
}
document.querySelectorAll('.acct').forEach((b) => b.addEventListener('click', async () => {
  try {
    const res = await fetch('authorize', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: req.provider, account: b.dataset.account }) });
    const answer = await res.json();
    if (!res.ok || !answer.result) throw new Error(answer.message || 'failed');
    post({ result: answer.result });
  } catch (e) { document.getElementById('err').textContent = 'Could not sign in: ' + e.message; }
}));
document.getElementById('cancel').addEventListener('click', () => post({ cancelled: true }));
</script></body></html>`;
}

export default social;
