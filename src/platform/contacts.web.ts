// In the browser there is no address book: the sandbox's contacts stand-in plays the phone, with
// its own answer to the permission, so the contacts screen runs end to end.
import { buildSettings } from '@/config/buildSettings';

import { sandboxCall } from './sandboxClient';
import type { PhoneContact, PhoneContacts } from './types';

const host = () => buildSettings.contactsHost;

export const phoneContacts: PhoneContacts = {
  async requestAccess(rationale) {
    const answer = await sandboxCall<{ granted?: unknown }>(host(), 'permission', { title: rationale.title });
    return answer.granted === true;
  },
  async readAll() {
    const answer = await sandboxCall<{ contacts?: unknown }>(host(), 'contacts');
    return Array.isArray(answer.contacts) ? (answer.contacts as PhoneContact[]) : [];
  },
  async openSettings() {
    await sandboxCall(host(), 'settings', {});
  },
};
