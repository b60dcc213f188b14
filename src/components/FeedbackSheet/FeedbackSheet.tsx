// The app-rating sheet ("feedback-sheet"), shown after a successful withdrawal while the user has
// not submitted it. The stars go nowhere: Submit stores the flag and sends the user to the store.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import type { SheetProps } from '@/components/SheetHost/SheetHost';
import { StarRating } from '@/components/StarRating';
import { urlOpener } from '@/platform/openUrl';
import { isAndroid, isIOS } from '@/platform/os';
import { setFeedbackGiven } from '@/services/AppStorage';
import { useAppDispatch } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { appStorePageUrl, playStorePageUrl } from './storeLinks';

/** The store page Submit opens for a star count on this platform, or null. */
export function storePageFor(stars: number): string | null {
  if (isIOS()) return stars >= 4 ? appStorePageUrl() : null;
  if (isAndroid()) return playStorePageUrl();
  return null;
}

/** Opens the page when the system says it can; a refusal or a failure is ignored. */
async function openIfPossible(url: string): Promise<void> {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
  } catch {
    // Nothing to tell: the rating was taken either way.
  }
}

export function FeedbackSheet({ close }: SheetProps) {
  const dispatch = useAppDispatch();
  const { theme } = useAppTheme();
  const [stars, setStars] = useState(0);

  const submit = () => {
    close();
    setFeedbackGiven(true).catch(() => undefined);
    dispatch(showToast(Strings.thanks_feedback));
    const page = storePageFor(stars);
    if (page) void openIfPossible(page);
  };

  return (
    <View style={[styles.body, { backgroundColor: theme.colors.background }]} testID="feedback-sheet-body">
      <Pressable
        onPress={() => close()}
        style={styles.close}
        role="button"
        accessibilityLabel={Strings.close}
        testID="feedback-close"
      >
        <MaterialCommunityIcons name="close" size={20} color={theme.colors.text} />
      </Pressable>
      <MaterialCommunityIcons name="star-circle" size={80} color={theme.colors.primary} style={styles.centre} />
      <Text style={styles.title}>{Strings.rate_your_experience}</Text>
      <Text style={styles.line}>{Strings.your_feedback}</Text>
      <StarRating
        value={stars}
        onChange={setStars}
        onColor={theme.colors.primary}
        offColor={theme.colors.disabled}
        testIDPrefix="feedback-star-"
        style={styles.stars}
      />
      <View style={styles.buttons}>
        <Button mode="outlined" style={styles.button} onPress={() => close()} testID="feedback-later">
          {Strings.ask_me_later}
        </Button>
        <Button mode="contained" style={styles.button} onPress={submit} testID="feedback-submit">
          {Strings.submit}
        </Button>
      </View>
    </View>
  );
}

export default FeedbackSheet;

const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  close: { alignSelf: 'flex-end' },
  centre: { alignSelf: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  line: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 6 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
