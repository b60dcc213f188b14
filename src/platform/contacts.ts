// The phone's contacts: the permission (Android's dialog with its rationale, the contacts
// service's prompt on iOS) and one read of every contact.
import * as Contacts from 'expo-contacts/legacy';
import { Linking, PermissionsAndroid } from 'react-native';

import { isAndroid } from './os';
import type { PhoneContact, PhoneContacts } from './types';

export const phoneContacts: PhoneContacts = {
  async requestAccess(rationale) {
    // Android's request answers with a string, so a plain denial and "never ask again" both become
    // false.
    if (isAndroid()) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const current = await Contacts.getPermissionsAsync();
    if (current.granted) return true;
    // Once the system will no longer prompt, the answer can only change in the settings, which
    // openSettings opens.
    if (!current.canAskAgain) return false;
    return (await Contacts.requestPermissionsAsync()).granted;
  },
  // Asks for no permission itself, so requestAccess must have resolved to true first.
  async readAll() {
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.FirstName, Contacts.Fields.Image],
    });
    // Empty strings become undefined too: name "" with firstName "Ana" gives only a givenName.
    return data.map((c): PhoneContact => ({
      displayName: c.name || undefined,
      givenName: c.firstName || undefined,
      thumbnailPath: c.image?.uri || undefined,
    }));
  },
  openSettings: () => Linking.openSettings(),
};
