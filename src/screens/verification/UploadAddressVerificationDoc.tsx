// Address by documents: the front and back pictures of an Aadhaar card, voter ID or driving
// licence, sent for manual review. What shows follows the address state: the upload part while
// nothing (or a refused document) is on file, the pending box during review, only the texts after.
import { Picker } from '@react-native-picker/picker';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import MaterialCommunityIcons from '@/components/Icon';
import { pickerOptions } from '@/components/ProfilePicture/pictureUpload';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { imagePicker } from '@/platform/imagePicker';
import { isAndroid, isIOS } from '@/platform/os';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { AddressNotes } from './AddressNotes';
import { AddressPictureStrip } from './AddressPictureStrip';
import { ADDRESS_DOCUMENTS, uploadButtonFor, uploadPartFor } from './addressRules';
import { PAN_PICTURE_SHEET, type PictureSource } from './PanPictureSheet';
import { useAddressUpload } from './useAddressUpload';
import { GREEN, VerificationStyles } from './VerificationStyles';

/**
 * UserBalance may be absent, and the selector then gives undefined. The cast to unknown leaves it
 * to uploadPartFor to interpret the value.
 */
const selectAddress = (s: RootState) => s.UserBalance?.address_verified as unknown;
/**
 * The value of the picker's prompt row. That row is selected while no document is chosen, and
 * picking it passes this value to u.choose as a document name would be.
 */
const NO_DOCUMENT = '';

export default function UploadAddressVerificationDoc() {
  const dispatch = useAppDispatch();
  const { theme } = useAppTheme();
  // The screen acts on two answers: 'upload' draws the upload part and 'pending' the dashed box.
  // With another answer only the title and the two texts below it remain.
  const part = uploadPartFor(useAppSelector(selectAddress));
  const u = useAddressUpload();
  const [submit] = useSingleFlight(u.submit);
  // Taken out of u so that openSheet depends on this function alone; with u as the dependency, the
  // callback would be rebuilt whenever the hook returns a new object.
  const { afterPick } = u;

  const openSheet = useCallback(() => {
    // The sheet is shared with the PAN form and offers the same three choices. 'cancel' gives a
    // toast, and a result that matches none of the keys launches no picker.
    void SheetManager.show<PictureSource>(PAN_PICTURE_SHEET).then((choice) => {
      if (choice === 'cancel') dispatch(showToast(Strings.action_cancel));
      const pick =
        choice === 'camera' ? imagePicker.launchCamera : choice === 'gallery' ? imagePicker.launchImageLibrary : null;
      // A failed launch reaches afterPick as well, with its reason as text: new Error('x') becomes
      // 'Error: x'. The ?? keeps a null or undefined reason from turning into the word 'null' or
      // 'undefined'.
      if (pick) pick(pickerOptions).then(afterPick, (e: unknown) => afterPick({ errorMessage: String(e ?? '') }));
    });
  }, [dispatch, afterPick]);

  const color = { color: theme.colors.text };
  const count = u.images.length;
  // The number of pictures picks the main button: 'submit' draws Submit, 'addFront' asks for the
  // front, and another answer asks for the back. The add button stays disabled until a document is
  // chosen.
  const button = uploadButtonFor(count);

  // Called as a function, not rendered as a component, so that a render of the screen does not
  // remount the picker. The retake button joins the main one as soon as there is one picture.
  const uploadPart = () => (
    <View testID="address-upload">
      <View style={[styles.pickerRow, { borderColor: theme.colors.text }]}>
        <Picker
          selectedValue={u.document?.name ?? NO_DOCUMENT}
          onValueChange={u.choose}
          style={[styles.picker, color]}
          accessibilityLabel={Strings.select_doc}
          testID="address-document"
        >
          <Picker.Item label={Strings.select_doc} value={NO_DOCUMENT} />
          {ADDRESS_DOCUMENTS.map((d) => (
            <Picker.Item key={d.type} label={d.name} value={d.name} />
          ))}
        </Picker>
        {isIOS() ? <MaterialCommunityIcons name="unfold-more-horizontal" size={22} color={theme.colors.text} /> : null}
      </View>
      {isAndroid() ? <Text>{''}</Text> : null}
      {u.document ? (
        <Text style={[styles.hint, color]} testID="address-both-sides">
          {Strings.upload_both_sides_hint}
        </Text>
      ) : null}
      <AddressPictureStrip images={u.images} />
      <AddressNotes />
      {button === 'submit' ? (
        <Button
          mode="contained"
          buttonColor={GREEN}
          style={VerificationStyles.button}
          onPress={submit}
          testID="address-submit"
        >
          {Strings.submit_for_verification}
        </Button>
      ) : (
        <Button
          mode="contained"
          buttonColor={GREEN}
          style={VerificationStyles.button}
          disabled={!u.document}
          onPress={openSheet}
          testID="address-add-image"
        >
          {button === 'addFront' ? Strings.add_front_image : Strings.add_back_image}
        </Button>
      )}
      {count > 0 ? (
        <Button
          mode="contained"
          buttonColor="#6d6d6d"
          style={VerificationStyles.button}
          onPress={() => {
            // The call names no side, so a retake concerns the whole set and not just the last
            // picture. It comes before the sheet opens and does not wait for the choice; a cancel
            // in the sheet does not undo it.
            u.clear();
            openSheet();
          }}
          testID="address-retake"
        >
          {Strings.retake_image}
        </Button>
      ) : null}
    </View>
  );

  return (
    <ScreenFrame name="UploadAddressVerificationDoc" nav="back" header={{ headerTitle: Strings.address_verification }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={VerificationStyles.page}>
        <View style={[VerificationStyles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={[styles.title, color]}>{Strings.complete_address_verification}</Text>
          <Text style={[styles.centred, color]}>{Strings.address_verification_req}</Text>
          <Text style={[styles.centred, color]}>{Strings.valid_address_proofs}</Text>
          {part === 'pending' ? (
            <View style={styles.pending} testID="address-pending">
              <Text style={[styles.pendingTitle, color]}>{Strings.address_verification_pending_title}</Text>
              <Text style={[styles.centred, color]}>{Strings.address_verification_pending_hint}</Text>
            </View>
          ) : null}
          {part === 'upload' ? uploadPart() : null}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The component reads these styles only when it renders, after the module has finished loading, so
 * they can be declared below it.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  centred: { fontSize: 13, textAlign: 'center', marginBottom: 6 },
  pending: {
    marginTop: 14,
    padding: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#b08900',
    borderRadius: 10,
  },
  pendingTitle: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  pickerRow: {
    marginTop: 14,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  picker: { flex: 1, minHeight: 44, borderWidth: 0, backgroundColor: 'transparent', fontSize: 14 },
  hint: { fontSize: 12, marginTop: 10, textAlign: 'center' },
});
