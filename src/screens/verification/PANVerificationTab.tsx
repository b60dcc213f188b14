// The manual PAN form with its review status, or the verified PAN once it is verified.
import { memo, useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import { FormInput } from '@/components/FormInput';
import MaterialCommunityIcons from '@/components/Icon';
import { KYCInfoMessages } from '@/components/KYCInfoMessages';
import { pickerOptions } from '@/components/ProfilePicture/pictureUpload';
import { PullToRefresh } from '@/components/PullToRefresh';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { VerifiedDetailsCard } from '@/components/VerifiedDetailsCard';
import type { AppNavigation } from '@/navigation/types';
import { DatePicker } from '@/platform/datePicker';
import { imagePicker } from '@/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { selectConfigValue, selectUser } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { LabelledInput } from './LabelledInput';
import { PAN_PICTURE_SHEET, type PictureSource } from './PanPictureSheet';
import { SecurityPinCard } from './SecurityPinCard';
import { ReviewStatusCard } from './StatusPicture';
import { usePanForm } from './usePanForm';
import { panStatusCard, panValid, pictureButton } from './verificationRules';
import { GREEN, VerificationStyles as styles } from './VerificationStyles';

const selectMessages = selectConfigValue('pan_messages');
const selectPanStatus = (s: RootState) => s.VerifyAccountStatus.PANStatus;
/**
 * A flag of the shared store, not of this form: whatever else sets it also disables the submit
 * button here.
 */
const selectLoading = (s: RootState) => s.Misc.isLoading;

export interface PANVerificationTabProps {
  handleLegacyVerify: (manual: boolean) => void;
  navigation: AppNavigation;
}

export const PANVerificationTab = memo(function PANVerificationTab({
  handleLegacyVerify,
  navigation,
}: PANVerificationTabProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const panStatus = useAppSelector(selectPanStatus);
  const loading = useAppSelector(selectLoading);
  const messages = useAppSelector(selectMessages);
  // p.editing is the one switch for input: it governs the name, the number, the press on the date,
  // both picture buttons and whether Submit is drawn at all.
  const p = usePanForm();
  const [submit] = useSingleFlight(p.submit);
  // The second item tells whether a refresh is running and drives the pull-to-refresh spinner.
  const [refresh, refreshing] = useSingleFlight(p.refresh);

  useEffect(() => {
    // The effect belongs to the tab, not to the form inside it, so it also runs on mount when
    // body() shows the requirement text or the verified card.
    void p.opening();
    // The opening step runs when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = () => {
    // While the sheet is open, another call hides it instead of showing it again, so openSheet
    // works as a toggle.
    if (SheetManager.isOpen(PAN_PICTURE_SHEET)) {
      SheetManager.hide(PAN_PICTURE_SHEET);
      return;
    }
    // The promise resolves with the key of the pressed entry. 'cancel' gives a toast, 'camera' and
    // 'gallery' select a launcher, and another result leaves pick null, so nothing opens. The
    // import of PAN_PICTURE_SHEET matters too: it loads the module that registers the sheet under
    // this key.
    void SheetManager.show<PictureSource>(PAN_PICTURE_SHEET).then((choice) => {
      if (choice === 'cancel') dispatch(showToast(Strings.action_cancel));
      const pick =
        choice === 'camera' ? imagePicker.launchCamera : choice === 'gallery' ? imagePicker.launchImageLibrary : null;
      // Success and failure both end in afterPick, since a rejected launch is turned into a result
      // with an errorMessage. The failure handler is the second argument of then, so it covers the
      // launch but not an error thrown by afterPick itself.
      if (pick) pick(pickerOptions).then(p.afterPick, () => p.afterPick({ errorMessage: '' }));
    });
  };

  const color = { color: theme.colors.text };
  const valid = panValid(user);
  const card = panStatusCard(panStatus);
  const button = pictureButton(panStatus, p.form.image.value !== null);
  const picture = p.form.image.value;

  // Three views, tested in this order: the e-mail requirement, the verified PAN with the PIN card,
  // then the form. The e-mail comes first, so a user with a valid PAN but an unverified e-mail
  // still gets the requirement text. A missing user gets it too, since undefined !== true.
  const body = () => {
    if (user?.email_verified !== true) {
      return (
        <Text style={[styles.requirement, color]} testID="pan-requirement">
          {Strings.pan_verification_requirement}
        </Text>
      );
    }
    if (valid) {
      return (
        <>
          <VerifiedDetailsCard Title={Strings.pan_verified} PANNo={user?.pannumber} testID="pan-verified-card" />
          <SecurityPinCard pinSet={user?.is_pin_set === true} />
        </>
      );
    }
    // The review box stands above the form when panStatusCard gives a card; the form is drawn
    // either way. The date is not typed: pointerEvents "none" lets the touch through to the
    // Pressable around the input, which toggles the picker while p.editing is true.
    return (
      <>
        {card ? <ReviewStatusCard card={card} testID={`pan-status-${card.kind}`} /> : null}
        <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="pan-form">
          <LabelledInput
            label={Strings.name}
            value={p.form.name.value}
            onChangeText={(v) => p.input('name', v)}
            placeholder={t('name_as_on_pan', 'Name as on PAN Card')}
            autoCapitalize="words"
            editable={p.editing}
            testID="pan-name"
          />
          <LabelledInput
            label={Strings.pan_verify}
            value={p.form.pannumber.value}
            onChangeText={(v) => p.input('pannumber', v)}
            placeholder={t('pan_card_number', 'PAN Card Number')}
            autoCapitalize="characters"
            editable={p.editing}
            testID="pan-number"
          />
          <Text style={[styles.label, color]}>{t('dob_label', 'DOB')}</Text>
          <Pressable
            onPress={() => p.editing && p.setPickerShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={Strings.dob}
            testID="pan-dob"
          >
            <View pointerEvents="none">
              <FormInput value={p.form.dob.value} placeholder={Strings.dob} editable={false} />
            </View>
          </Pressable>
          {p.pickerShown ? <DatePicker value={p.pickerDate} onChange={p.pickDate} testID="pan-dob-picker" /> : null}
          <View style={styles.pictureRow}>
            <Button
              mode="outlined"
              disabled={!p.editing}
              textColor={GREEN}
              onPress={() => {
                // 'preview' opens ImageView with a list of one picture and 'insert' opens the
                // sheet; with 'uploaded' a press does nothing. Once the form holds a picture, it
                // is replaced through the pencil beside this button.
                if (button === 'preview' && picture)
                  navigation.navigate('ImageView', { images: [{ url: picture.uri }] });
                else if (button === 'insert') openSheet();
              }}
              testID="pan-picture"
            >
              {button === 'uploaded'
                ? Strings.image_uploaded
                : button === 'preview'
                  ? Strings.preview
                  : t('insert_pan_image', 'Insert PAN Card Image')}
            </Button>
            {picture ? (
              <Pressable
                disabled={!p.editing}
                onPress={openSheet}
                accessibilityRole="button"
                accessibilityLabel={Strings.select_action}
                style={{ marginLeft: 12 }}
                testID="pan-picture-edit"
              >
                <MaterialCommunityIcons name="pencil-box-outline" size={26} color={theme.colors.text} />
              </Pressable>
            ) : null}
          </View>
          {p.editing ? (
            <Button
              mode="contained"
              buttonColor={GREEN}
              style={styles.button}
              disabled={loading}
              onPress={submit}
              testID="pan-submit"
            >
              {Strings.submit_for_verification}
            </Button>
          ) : null}
        </View>
      </>
    );
  };

  // The button back to DigiLocker is offered whenever the PAN is not valid, also below the e-mail
  // requirement, and passes false as the manual argument. The info messages are rendered in all
  // three views.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} testID="pan-refresh" />}
      testID="pan-tab"
    >
      {body()}
      {!valid ? (
        <Button mode="text" textColor={GREEN} onPress={() => handleLegacyVerify(false)} testID="pan-back-to-digilocker">
          {Strings.verify_with_digilocker}
        </Button>
      ) : null}
      <KYCInfoMessages messages={messages} />
    </ScrollView>
  );
});

export default PANVerificationTab;
