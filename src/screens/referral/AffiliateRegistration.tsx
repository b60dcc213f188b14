// The affiliate sign-up: the Telegram channel (added or updated), then how to add the bot to it.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput as NativeTextInput, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { getAffiliateTelegramChannel, updateAffiliateTelegramChannel } from '@/actions/accountActions';
import { toggleLoader } from '@/actions/miscActions';
import { FormInput } from '@/components/FormInput';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import type { Rec } from '@/state/slices/sliceUtils';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { openURL } from '@/utils/feedback';
import { useSingleFlight } from '@/utils/useSingleFlight';
import { type FormField, validate } from '@/utils/validate';

import { instructionLines } from './affiliateRules';
import { AffiliateStyles as styles } from './AffiliateStyles';

/**
 * One shared object, so the selector returns the same reference while no partner is held. A new
 * object on each call would look like a change every time and rerun the effect that watches
 * `partner`.
 */
const EMPTY: Rec = {};
const selectPartner = (s: RootState): Rec => s.AffiliateChannels?.partner ?? EMPTY;
const channelOf = (partner: Rec): string => (typeof partner.telegram_url === 'string' ? partner.telegram_url : '');

/**
 * A factory handed to `useState`, so it runs once per mount. The field starts editable but not
 * valid, which keeps Save disabled until text is typed or a channel is loaded.
 */
const newField = (): FormField<string> => ({
  value: '',
  valid: false,
  type: 'textinput',
  editable: true,
  rules: { isRequired: true },
});

/**
 * The stored partner record is the source of truth, and the form field is a local draft of its
 * channel. The opening load copies the channel into the draft; saving sends the draft, and a new
 * partner record coming back locks the field. The second step and the update link depend on the
 * stored channel, not on what is typed.
 */
export default function AffiliateRegistration() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const partner = useAppSelector(selectPartner);
  const cta = useAppSelector(selectConfigValue('affiliate_cta'));
  const messages = useAppSelector(selectConfigValue('affiliate_reg_messages'));
  const bot = useAppSelector(selectConfigValue('tarvexa_affiliate_bot'));
  const botUrl = useAppSelector(selectConfigValue('telegram_bot_url'));
  const [field, setField] = useState(newField);
  // Sent with the save. It becomes `update` when the update link is pressed and is not set back
  // while the screen is mounted.
  const [action, setAction] = useState<'add' | 'update'>('add');
  const input = useRef<NativeTextInput>(null);
  // The partner record the opening load filled the field from: its arrival does not lock Save.
  const loaded = useRef<Rec | null>(null);
  // Taken from the store, so typing a channel does not reveal the second step.
  const known = channelOf(partner) !== '';

  useEffect(() => {
    // Cleared on unmount, so a late answer does not touch the field or the ref of a screen that
    // has gone.
    let live = true;
    dispatch(toggleLoader(true));
    Promise.resolve(dispatch(getAffiliateTelegramChannel(selectToken(store.getState()))))
      .then(() => {
        if (!live) return;
        // Read from the store again because `partner` in this closure is still the value from the
        // render that started the effect.
        const held = selectPartner(store.getState());
        // Lets the locking effect recognise this record and skip it. If that effect has already
        // run for the record, the update below sets `valid` back to true, so Save ends up enabled
        // in either order.
        loaded.current = held;
        const url = channelOf(held);
        // A loaded channel is taken as valid without running the rules, and is read-only until the
        // update link is pressed. With no channel on file the field stays blank and editable.
        if (url) setField((f) => ({ ...f, value: url, valid: true, editable: false }));
      })
      .catch(() => undefined)
      .finally(() => dispatch(toggleLoader(false)));
    // The loader is switched off in `finally` whatever this flag says, because it is shared state
    // and would otherwise stay on after the user leaves mid-request.
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  // A channel on file (after a save) locks the field until the update link is pressed.
  useEffect(() => {
    // Skips the record from the opening load and any record without a channel; what remains is a
    // record that arrived later.
    if (partner === loaded.current || channelOf(partner) === '') return;
    // Clearing `valid` disables Save after a successful change. Pressing the update link makes the
    // field editable but does not restore it, so Save opens again only once `onChange` has
    // validated new text.
    setField((f) => ({ ...f, editable: false, valid: false }));
  }, [partner]);

  // Validates on every keystroke with the field's own rules, so the text and its validity change
  // in the same update.
  const onChange = (value: string) => setField((f) => ({ ...f, value, valid: validate(value, f.rules) }));

  const onUpdateLink = () => {
    setField((f) => ({ ...f, editable: true }));
    setAction('update');
    // Focus waits for the next timer turn so that the input can first be rendered as editable;
    // focusing it while still read-only would not bring up the keyboard.
    setTimeout(() => input.current?.focus(), 0);
  };

  // Does not touch the field itself: locking is left to the effect above, which reacts to the new
  // partner record. A failure is swallowed and the draft stays as typed, ready for another press.
  // `saving` disables the button meanwhile.
  const [save, saving] = useSingleFlight(async () => {
    const body = { action, telegram_url: field.value };
    await Promise.resolve(dispatch(updateAffiliateTelegramChannel(body, selectToken(store.getState())))).catch(
      () => undefined,
    );
  });

  const lines = instructionLines(messages, bot);
  const c = theme.colors;

  // Config values are untyped, so the subtitle and the bot link are used only when they are
  // strings. `keyboardShouldPersistTaps` lets a press on Save or the link count while the keyboard
  // is open; otherwise the first tap would only close it.
  return (
    <ScreenFrame
      name="AffiliateRegistration"
      nav="back"
      header={{ headerTitle: Strings.become_an_affiliate, headerSubTitle: typeof cta === 'string' ? cta : undefined }}
      bgImage={bgImage}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Card style={[styles.card, { backgroundColor: c.surface }]}>
          <View style={styles.cardInner}>
            <Text style={[styles.text, { color: c.text }]}>{Strings.become_an_affiliate_hint}</Text>
            <Text style={[styles.heading, { color: c.text }]}>Step 1:</Text>
            <FormInput
              ref={input}
              type="url"
              keyboardType="url"
              autoCapitalize="none"
              placeholder={Strings.telegram_url}
              value={field.value}
              editable={field.editable !== false}
              onChangeText={onChange}
              testID="affiliate-channel"
            />
            {known ? (
              <Text
                style={[styles.text, { color: c.primary }]}
                onPress={onUpdateLink}
                accessibilityRole="link"
                testID="affiliate-update-link"
              >
                {Strings.update_telegram_url}
              </Text>
            ) : null}
            <Button
              mode="contained"
              icon="content-save"
              onPress={save}
              disabled={!field.valid || saving}
              loading={saving}
              testID="affiliate-save"
            >
              {Strings.save}
            </Button>
            {known ? (
              <Text style={[styles.muted, { color: c.text }]} testID="affiliate-channel-updated">
                {Strings.telegram_url_updated}
              </Text>
            ) : null}
          </View>
        </Card>
        {known ? (
          <>
            <Text style={[styles.heading, { color: c.text }]}>Step 2:</Text>
            <Card style={[styles.card, { backgroundColor: c.surface }]} testID="affiliate-step-2">
              <View style={styles.cardInner}>
                {lines.map((line, i) => (
                  <Text key={i} style={[styles.bullet, { color: c.text }]} testID="affiliate-instruction">
                    {`• ${line}`}
                  </Text>
                ))}
                <Button
                  mode="outlined"
                  icon="open-in-app"
                  onPress={() => void openURL(typeof botUrl === 'string' ? botUrl : '')}
                  testID="affiliate-open-telegram"
                >
                  {Strings.open_in_telegram}
                </Button>
              </View>
            </Card>
          </>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}
