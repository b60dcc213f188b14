// The screenshot sheet of the ticket form and the reply box: camera, gallery or cancel. The picked
// picture is checked (`pickOutcome`) and handed to `onPicked`; every refusal is a toast.
import { Pressable, Text } from 'react-native';
import { List } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import { BottomSheet } from '@/components/BottomSheet';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedAsset, PickerOptions, PickerResult } from '@/platform/media.types';
import { useAppDispatch } from '@/state/hooks';
import { Strings } from '@/strings';

import { pickOutcome } from './supportRules';
import { SupportStyles as S } from './SupportStyles';

/**
 * Both launchers, camera and gallery, get this same object, and the support screen tests compare
 * it field by field with what the gallery launcher received.
 */
export const screenshotPickerOptions: PickerOptions = {
  mediaType: 'photo',
  quality: 1,
  cameraType: 'front',
  saveToPhotos: false,
};

export interface ScreenshotSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives an accepted picture, one at most per launch. The sheet keeps no pictures itself, so
   * the owner has to add it to its own list.
   */
  onPicked: (picture: PickedAsset) => void;
  /**
   * Prefix for the rows as well: `x` gives `x-camera`, `x-gallery` and `x-cancel`.
   */
  testID: string;
}

export function ScreenshotSheet({ visible, onClose, onPicked, testID }: ScreenshotSheetProps) {
  const dispatch = useAppDispatch();
  // The common path of camera and gallery. A launcher that rejects is turned into an ordinary
  // error answer, so `pickOutcome` judges thrown and reported failures alike and the `void` calls
  // below leave no rejection from the launch behind.
  const pick = async (launch: (o: PickerOptions) => Promise<PickerResult>) => {
    let answer: PickerResult;
    try {
      answer = await launch(screenshotPickerOptions);
    } catch (err) {
      answer = { errorCode: 'others', errorMessage: err instanceof Error ? err.message : '' };
    }
    // Runs after the launcher has settled, whatever it answered, so a cancelled or refused picture
    // closes the sheet too.
    onClose();
    const outcome = pickOutcome(answer);
    // An outcome carries either `add` or `toast`; the presence of the key decides, so one pick
    // never both adds and complains.
    if ('add' in outcome) onPicked(outcome.add);
    else dispatch(showToast(outcome.toast));
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      handle
      dragToClose
      header={<Text style={S.sheetTitle}>{Strings.select_action}</Text>}
      testID={testID}
    >
      <List.Item
        title={Strings.open_cameraroll}
        left={(p) => <List.Icon {...p} icon="camera" />}
        onPress={() => void pick(imagePicker.launchCamera)}
        testID={`${testID}-camera`}
      />
      <List.Item
        title={Strings.import_gallery}
        left={(p) => <List.Icon {...p} icon="image-multiple" />}
        onPress={() => void pick(imagePicker.launchImageLibrary)}
        testID={`${testID}-gallery`}
      />
      <List.Item
        title={Strings.cancel}
        left={(p) => <List.Icon {...p} icon="close" />}
        onPress={() => {
          // The toast belongs to this row. When `BottomSheet` itself calls `onClose`, this
          // component shows none.
          onClose();
          dispatch(showToast(Strings.action_cancel));
        }}
        testID={`${testID}-cancel`}
      />
    </BottomSheet>
  );
}

/** The row that opens (or closes) the sheet. */
export function AddScreenshotsRow({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable style={S.addRow} onPress={onPress} role="button" testID="add-screenshots">
      <List.Icon icon="plus" color={color} />
      <Text style={[S.addText, { color }]}>{Strings.add_image}</Text>
    </Pressable>
  );
}
