// The phone's contacts, read once access is granted, each with INVITE: the share sheet with the
// user's invitation. Contacts never leave the device.
import { useRoute } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { AppImage } from '@/components/AppImage';
import { circle } from '@/components/iconSizes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { phoneContacts } from '@/platform/contacts';
import { isIOS } from '@/platform/os';
import type { PhoneContact } from '@/platform/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectUser } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { onShare } from '@/utils/feedback';
import { contactInviteText } from '@/utils/invites';

import { filterContacts, shownName } from './contactsRules';

/** A contact with its place in the phone's list, which keys its row across searches. */
interface Listed extends PhoneContact {
  key: string;
}

/**
 * Built once and shared by the rows, so a redraw passes the image the same style object.
 */
const picture = circle(65);

// Light rows (a plain pressable for INVITE): a keystroke redraws the rows of the filtered list.
const ContactRow = memo(function ContactRow({ contact, message }: { contact: Listed; message: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row} testID="contact-row">
      <AppImage type="userimage" logoURI={contact.thumbnailPath ?? ''} style={picture} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
        {shownName(contact)}
      </Text>
      <Pressable
        onPress={() => void onShare(message)}
        role="button"
        style={[styles.invite, { borderColor: theme.colors.disabled }]}
        testID="contact-invite"
      >
        <Text style={[styles.inviteText, { color: theme.colors.primary }]}>{Strings.invite}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Opening the screen runs one chain: ask for access, read the contacts, fill both lists. After
 * that searching works on the copy in memory and does not go back to the phone. The invitation
 * text is the same for each row, so it is passed down as one string, which also keeps the memoised
 * rows from redrawing.
 */
export default function MyContacts() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Built once, when the screen opens.
  const [shareMsg] = useState(() => contactInviteText(user?.referral_code));
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // The full list as read. It is kept apart from the shown one so that shortening a query can
  // bring rows back.
  const [allContacts, setAllContacts] = useState<Listed[]>([]);
  const [shown, setShown] = useState<Listed[]>([]);
  // Reading contacts can outlast the screen; this ref lets the pending read see that the screen is
  // gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    const getPermission = async () => {
      let granted = false;
      try {
        // The outcome is a plain yes or no: an error while asking is treated like a refusal and
        // takes the same path below.
        granted = await phoneContacts.requestAccess({
          title: t('contacts_permission_title', 'Contacts Permission'),
          message: Strings.contacts_permission,
          buttonNegative: Strings.cancel,
          buttonPositive: Strings.ok,
        });
      } catch {
        granted = false;
      }
      // On refusal the user is told why the list is empty and taken to the settings. The function
      // ends here without reading, so the list stays empty.
      if (!granted) {
        dispatch(showToast(Strings.contacts_permission_denied));
        dispatch(toggleLoader(false));
        // The failure is swallowed because nothing awaits getPermission: a rejection would
        // otherwise go unhandled.
        await phoneContacts.openSettings().catch(() => undefined);
        return;
      }
      // Turned on only once access is granted, so the loader does not show during the permission
      // prompt.
      dispatch(toggleLoader(true));
      try {
        // The key is spread in last, so it wins over a field of that name in the contact. The
        // eighth contact gets "7" and keeps it when a search moves it to the top; an index taken
        // from the filtered list would give the same key to different people.
        const contacts = (await phoneContacts.readAll()).map((c, i): Listed => ({ ...c, key: String(i) }));
        // Leaving from inside the try still runs the finally block, so the loader is turned off
        // even when the screen has closed.
        if (!mounted.current) return;
        setAllContacts(contacts);
        setShown(contacts);
      } catch {
        dispatch(showToast(Strings.somethings_wrong));
      } finally {
        dispatch(toggleLoader(false));
      }
    };
    void getPermission();
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const ios = useMemo(() => isIOS(), []);
  // Filters the full list each time, not the rows on show. Going from "ann" back to "an" therefore
  // finds contacts that the longer query had dropped.
  const onChangeSearch = (value: string) => {
    setQuery(value);
    setShown(filterContacts(allContacts, value, ios));
  };

  return (
    <ScreenFrame
      name="MyContacts"
      nav="back"
      header={{
        headerTitle: Strings.contacts,
        rightIcon: [
          {
            icon: searching ? 'close' : 'magnify',
            callback: () => setSearching((on) => !on),
            testID: 'contacts-search-toggle',
          },
        ],
      }}
      bgImage={bgImage}
    >
      {searching ? (
        <Searchbar
          placeholder={t('search', 'Search')}
          value={query}
          onChangeText={onChangeSearch}
          autoFocus
          style={styles.search}
          testID="contacts-search"
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ContactRow contact={item} message={shareMsg} />}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={7}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT + 1, offset: (ROW_HEIGHT + 1) * index, index })}
        testID="contacts-list"
      />
    </ScreenFrame>
  );
}

/**
 * The list computes positions from this number instead of measuring: a row of 81 plus the divider
 * of 1 makes 82, so row 10 starts at 820. The row style takes its height from here, but the
 * divider's 1 is written separately, and changing it alone would put the computed offsets out of
 * step with what is drawn.
 */
const ROW_HEIGHT = 81;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (c: Listed) => c.key;

/**
 * ROW_HEIGHT must stay above this call, which reads it as soon as the module loads.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: 10, marginVertical: 8, elevation: 0 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16 },
  name: { flex: 1, fontSize: 17 },
  invite: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6 },
  inviteText: { fontSize: 13, fontWeight: '600', letterSpacing: 0.5 },
  divider: { height: 1, opacity: 0.3 },
});
