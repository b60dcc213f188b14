// The user's invitation to friends, one module for the side bar and the referral screens: the
// invite link (cached on the device for 175 days), the invite texts and the messaging-app links.
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { attribution } from '@/platform/attribution';
import { getInviteLink, type InviteLinkCache, setInviteLink } from '@/services/AppStorage';
import { Strings, t } from '@/strings';
import { APP_SCHEME, ShareLinks, WEB_SCHEME } from '@/utils/shareLinks';

export const INVITE_CHANNEL = 'Tarvexa_app_invites';
export const INVITE_CAMPAIGN = 'Register new users';

export interface InviteUser {
  id?: unknown;
  referral_code?: unknown;
}

const codeOf = (user: { referral_code?: unknown } | null | undefined) =>
  typeof user?.referral_code === 'string' ? user.referral_code : '';

/** A cached invite link is used while its expiry is not earlier than now. */
export function usableInviteLink(cache: InviteLinkCache | null | undefined, now: number): string | null {
  if (!cache || typeof cache !== 'object') return null;
  if (typeof cache.link !== 'string' || cache.link === '') return null;
  if (typeof cache.expiry !== 'number' || !Number.isFinite(cache.expiry) || cache.expiry < now) return null;
  return cache.link;
}

/** Asks attribution for a new invite link and caches it; a failure leaves no link and stores nothing. */
export async function generateInviteLink(user: InviteUser): Promise<string | null> {
  const code = codeOf(user);
  try {
    const link = await attribution.generateInviteLink({
      channel: INVITE_CHANNEL,
      campaign: INVITE_CAMPAIGN,
      customerID: user.id === undefined || user.id === null ? undefined : String(user.id),
      userParams: { deep_link_value: 'register', deep_link_sub1: code, invite_code: code },
    });
    if (typeof link !== 'string' || link === '') return null;
    await setInviteLink(link).catch(() => undefined);
    return link;
  } catch {
    return null;
  }
}

/** The cached link while usable, else a new one. */
export async function loadInviteLink(user: InviteUser, now: () => number = Date.now): Promise<string | null> {
  const cached = await getInviteLink().catch(() => null);
  return usableInviteLink(cached, now()) ?? generateInviteLink(user);
}

const builtInBonus = () => (defaultConfiguration.configurations as Record<string, unknown>).joining_bonus;

/**
 * The text shared by INVITE, WhatsApp, Telegram and the share sheet. Without a link yet the link
 * line is left out; without a bonus in the configuration the built-in bonus is named.
 */
export function inviteText(joiningBonus: unknown, link: string | null | undefined, referralCode: unknown): string {
  const bonus =
    joiningBonus !== undefined && joiningBonus !== null && joiningBonus !== '' ? joiningBonus : builtInBonus();
  const code = typeof referralCode === 'string' ? referralCode : '';
  const head = `${Strings.invite_gift_text1} ${String(bonus ?? '')} ${Strings.invite_gift_text2}`;
  const linkLine = link ? `${t('invite_visit', ' Visit: ')}\n${link} \n` : ' \n';
  return `${head}${linkLine}${t('invite_use_code', 'and use my code ')}${code}${t('invite_to_register', ' to register.')}`;
}

/** The invitation a phone contact is sent: the registration address of the code on the web and in the app. */
export function contactInviteText(referralCode: unknown): string {
  const code = typeof referralCode === 'string' ? referralCode : '';
  const path = `${ShareLinks.referral_link}${code}`;
  return (
    `${t('invite_gift_text', 'Join me on Tarvexa and play fantasy cricket with a joining bonus.')} Visit \n` +
    `for android: \n${WEB_SCHEME}${path} \n` +
    `for ios: \n${APP_SCHEME}${path} \n` +
    `and use my code ${code} to register.`
  );
}

/** The messaging apps' send links; the text is encoded, so its own "?" and "&" stay in it. */
export const whatsAppLink = (text: string) => `whatsapp://send?text=${encodeURIComponent(text)}`;
export const telegramLink = (text: string) => `tg://msg?text=${encodeURIComponent(text)}`;
