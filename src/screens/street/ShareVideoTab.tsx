// An affiliate's form for offering a video in the market: pick it from the gallery or record
// it, see its details, describe it, mark it premium at an asked price, and share it.
import { memo, useCallback, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Card, Switch } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import { FormInput } from '@/components/FormInput';
import { imagePicker } from '@/platform/imagePicker';
import type { PickerResult } from '@/platform/media.types';
import { videoStills } from '@/platform/videoStills';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectToken, selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  initialVideoForm,
  judgeVideoPick,
  lastSegment,
  marketLimitsOf,
  MAX_VIDEO_MB,
  shareVideoViewOf,
  sizeInMB,
  STILL_AT_MS,
  videoPickerOptions,
  type VideoShareForm,
  withAsk,
  withChooser,
  withDescription,
  withPaid,
  withVideo,
} from './marketRules';
import { shareVideo } from './shareVideo';

/**
 * In React Native, requiring an image gives a numeric asset id, hence the cast. The picture stands
 * in whenever the form has no still.
 */
const processingPicture = require('@/assets/images/video-processing.png') as number;

/**
 * Made once per module, so each hook call below gets the same selector on every render.
 */
const selectMin = selectConfigValue('min_tradable_amount');
const selectMax = selectConfigValue('max_tradable_amount');
const selectCommission = selectConfigValue('market_commission');

/**
 * Puts values into the `{name}` places of a text: 'Up to {n} MB' with n = 5 becomes 'Up to 5 MB'.
 * Only the first occurrence of each name is replaced, and a place without a value stays as
 * written, so the keys must match the names in the strings.
 */
const fill = (template: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce((out, [k, v]) => out.replace(`{${k}}`, String(v)), template);

function ShareVideoTabView() {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  // Worked out on each render from three configuration values, so a changed limit or commission
  // shows at once in the error text and the commission line.
  const limits = marketLimitsOf(useAppSelector(selectMin), useAppSelector(selectMax), useAppSelector(selectCommission));
  // The whole form is one value. The `with...` helpers take a form and return the next one, so
  // rules that tie fields together belong in them and not in the handlers here.
  const [form, setForm] = useState<VideoShareForm>(initialVideoForm);

  // Depends on `dispatch` alone, because the form is changed through an updater and never read
  // here. That keeps `pick` stable as well.
  const onMediaPicked = useCallback(
    async (result: PickerResult) => {
      // Gallery, camera and failed launches all pass through this judgement. Cancelled and error
      // picks end with a toast and leave the form, including an earlier video, as it was.
      const outcome = judgeVideoPick(result);
      if (outcome.kind === 'cancelled') {
        dispatch(showToast(Strings.user_cancelled_picker));
        return;
      }
      if (outcome.kind === 'error') {
        dispatch(showToast(outcome.message));
        return;
      }
      // Nothing was picked and there is nothing to tell the user. Past this line the outcome
      // carries a `uri`.
      if (outcome.kind === 'none') return;
      let still: string | null = null;
      try {
        // The video enters the form only once this has settled, so its details appear together
        // with the still or with the placeholder.
        still = await videoStills.stillAt(outcome.uri, STILL_AT_MS);
      } catch {
        // A missing still does not reject the video: it is taken with null, and the placeholder
        // picture is drawn instead.
        still = null;
      }
      // The still may arrive after other changes of the form.
      setForm((current) => withVideo(current, result, still));
    },
    [dispatch],
  );

  const pick = useCallback(
    (from: 'gallery' | 'camera') => {
      // The launcher is taken off `imagePicker` and called on its own, so this works only as long
      // as neither function relies on `this`.
      const open = from === 'gallery' ? imagePicker.launchImageLibrary : imagePicker.launchCamera;
      // A rejected launch is turned into a picker result with an error code, so it is reported by
      // the same path as an error the picker returns. The message is left empty when what was
      // thrown is not an Error. This second handler covers the launch only, not a failure inside
      // `onMediaPicked`.
      open(videoPickerOptions).then(onMediaPicked, (err: unknown) =>
        onMediaPicked({ errorCode: 'others', errorMessage: err instanceof Error ? err.message : '' }),
      );
    },
    [onMediaPicked],
  );

  // `sharing` goes into the view below, so the rules there can take a running upload into account.
  const [confirm, sharing] = useSingleFlight(async () => {
    Keyboard.dismiss();
    // Sends the form as it stood at the press. What comes back replaces the whole form, so
    // `shareVideo` decides what the fields hold afterwards. The user's id and name may be
    // undefined when no user is loaded.
    const next = await shareVideo(dispatch, form, { id: user?.id, name: user?.name }, jwt);
    setForm(next);
  });

  // The size error, ask error, commission and disabled button are derived on each render and not
  // stored, so they cannot drift from the form. A new condition for sharing belongs in
  // `shareVideoViewOf`, not in the markup.
  const view = shareVideoViewOf(form, limits, sharing);
  // Without a video the details card is left out, while the description and the paid section can
  // be filled in already.
  const video = view.video;

  // With taps set to 'handled', a button works on the first press while the keyboard is open;
  // otherwise that press would only close the keyboard. A video over the size limit shows its
  // error and takes the whole paid section away. A commission of 0 is still shown, as only null
  // hides that line. Missing duration or size counts as 0.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="share-video-tab"
    >
      <Text style={[styles.title, { color: colors.text }]}>{Strings.marketplace_upload_video}</Text>
      <Text style={[styles.text, { color: colors.text }]}>{Strings.market_share_video_msg}</Text>
      <Text style={[styles.hint, { color: colors.disabled }]}>
        {fill(Strings.market_share_video_hint, { maxFileSizeLimit: MAX_VIDEO_MB })}
      </Text>

      {form.showImageChooser ? (
        <View style={styles.pickers}>
          <Button mode="contained" icon="image" onPress={() => pick('gallery')} testID="video-from-gallery">
            {Strings.import_gallery}
          </Button>
          <Button mode="outlined" icon="camera" onPress={() => pick('camera')} testID="video-from-camera">
            {Strings.open_cameraroll}
          </Button>
        </View>
      ) : (
        <Button
          mode="outlined"
          onPress={() => setForm(withChooser(form))}
          style={styles.pickers}
          testID="video-replace"
        >
          {Strings.replace_video}
        </Button>
      )}

      {video ? (
        <Card style={[styles.card, { backgroundColor: colors.background }]} testID="video-details">
          <Card.Title title={Strings.video_details} titleStyle={styles.cardTitle} />
          <Card.Content style={styles.details}>
            <Image
              source={form.thumbnailUri ? { uri: form.thumbnailUri } : processingPicture}
              style={styles.still}
              resizeMode={form.thumbnailUri ? 'cover' : 'contain'}
              testID={form.thumbnailUri ? 'video-still' : 'video-processing'}
            />
            <View style={styles.facts}>
              <Text style={[styles.fact, { color: colors.text }]} testID="video-name">
                {`${Strings.file_name}:${lastSegment(video.fileName)}`}
              </Text>
              <Text style={[styles.fact, { color: colors.text }]} testID="video-duration">
                {`${Strings.duration}: ${video.duration ?? 0} sec`}
              </Text>
              <Text style={[styles.fact, { color: colors.text }]} testID="video-size">
                {`${Strings.file_size}: ${sizeInMB(video.fileSize ?? 0)} MB`}
              </Text>
              {view.overLimit ? (
                <Text style={[styles.fact, { color: colors.error }]} testID="video-size-error">
                  {Strings.file_upload_limit_exceeded}
                </Text>
              ) : null}
            </View>
          </Card.Content>
        </Card>
      ) : null}

      <FormInput
        type="textinput"
        label={Strings.description_upload_label}
        placeholder={Strings.video_description_upload_placeholder}
        multiline
        numberOfLines={3}
        value={form.description ?? ''}
        onChangeText={(text) => setForm(withDescription(form, text))}
        overrideStyle={styles.multiline}
        contentStyle={styles.multilineText}
        testID="video-description"
      />

      {!view.overLimit ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
          <View style={styles.row}>
            <Text style={[styles.label, { color: colors.text }]}>{Strings.paid}</Text>
            <Switch
              value={form.isPaidVideo}
              onValueChange={(on) => setForm(withPaid(form, on))}
              color={colors.primary}
              testID="video-paid-switch"
            />
          </View>
          {form.isPaidVideo ? (
            <>
              <FormInput
                type="numberinput"
                label={Strings.ask_amount}
                placeholder={Strings.amount_to_convert}
                value={form.askAmount ?? ''}
                error={view.askError}
                onChangeText={(text) => setForm(withAsk(form, text))}
                testID="video-ask"
              />
              {view.askError ? (
                <Text style={[styles.line, { color: colors.error }]} testID="video-ask-error">
                  {fill(Strings.market_ask_amount_err, { minAskAmount: limits.min, maxAskAmount: limits.max })}
                </Text>
              ) : null}
              {view.commission !== null ? (
                <Text style={[styles.line, { color: colors.text }]} testID="video-commission">
                  {`${Strings.player_commission}: ${view.commission}`}
                </Text>
              ) : null}
            </>
          ) : null}
        </>
      ) : null}

      <Button
        mode="contained"
        disabled={view.confirmDisabled}
        onPress={confirm}
        style={styles.confirm}
        testID="video-confirm"
      >
        {Strings.confirm}
      </Button>
    </ScrollView>
  );
}

/**
 * The component takes no props, so a redraw of its parent does not reach it. It draws again for
 * its own form, the store values it selects, the theme or a change in sharing.
 */
export const ShareVideoTab = memo(ShareVideoTabView);
export default ShareVideoTab;

/**
 * Standing below the component is fine, because the styles are read only at render, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 13, marginTop: 6 },
  hint: { fontSize: 12, marginTop: 4 },
  pickers: { gap: 10, marginTop: 16 },
  card: { marginTop: 16, marginBottom: 12 },
  cardTitle: { fontSize: 14, fontWeight: 'bold' },
  details: { flexDirection: 'row', gap: 12 },
  still: { width: 150, height: 250, borderRadius: 6 },
  facts: { flex: 1, gap: 6 },
  fact: { fontSize: 12 },
  multiline: { minHeight: 70 },
  multilineText: { textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  label: { fontSize: 14 },
  line: { fontSize: 12, marginTop: 4 },
  confirm: { marginTop: 20 },
});
