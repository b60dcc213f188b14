// The contacts screen's search: the name the platform's contacts carry, upper-cased both sides.
import type { PhoneContact } from '@/platform/types';

/** The name searched: the given name on iOS, the display name elsewhere. */
export const searchedName = (contact: PhoneContact, ios: boolean) =>
  (ios ? contact.givenName : contact.displayName) ?? '';

/** The name shown: the display name, else the given name. */
export const shownName = (contact: PhoneContact) => contact.displayName || contact.givenName || '';

/** The contacts whose searched name holds the query, ignoring case; an empty query keeps them all. */
export function filterContacts<C extends PhoneContact>(contacts: readonly C[], query: string, ios: boolean): C[] {
  if (query === '') return [...contacts];
  const wanted = query.toUpperCase();
  // A contact without the searched name is left out of a search.
  return contacts.filter((c) => searchedName(c, ios).toUpperCase().includes(wanted));
}
