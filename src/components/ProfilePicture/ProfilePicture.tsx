/*
 * Shows the avatar and runs everything its sheet offers. A press on the avatar toggles the sheet;
 * the camera and gallery entries launch the picker, whose answer is judged and then either
 * uploaded with the user's token or turned into a toast. Viewing goes through the navigation
 * handle, and removal through a dispatched action. Whether the sheet is open is local state, so
 * several avatars on one screen do not affect each other.
 */
import { memo, useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alreadyReported } from '@/actions/actionShapes';
import { uploadImage } from '@/actions/kycActions';
import { showToast } from '@/actions/toastActions';
import { removeProfilePic } from '@/actions/userActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { circle, SMALL_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedAsset, PickerResult } from '@/platform/media.types';
import { isIOS } from '@/platform/os';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { CommonStyles } from '@/styles/CommonStyles';
import { ThemeContext } from '@/styles/ThemeContext';

import { PictureActionSheet, type SheetEntry } from './PictureActionSheet';
import { judgePick, pickerOptions, profilePictureForm } from './pictureUpload';

export interface ProfilePictureProps {
  /** Address of the current picture; absent or empty when there is none. */
  picture?: string | null;
  /** Width and height in points. */
  size: number;
  /** The placing screen's navigation handle. */
  navigation?: { navigate: (...args: any[]) => void } | null;
}

/** The user's round avatar; a press opens its own sheet to view, replace or remove the picture. */
export const ProfilePicture = memo(function ProfilePicture({ picture, size, navigation }: ProfilePictureProps) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [, setPicked] = useState<PickedAsset | null>(null);
  const toast = useCallback((text: string) => dispatch(showToast(text)), [dispatch]);

  // Both picker entries end here. The token is a dependency, so the upload is sent with the one
  // from the latest render.
  const afterPick = useCallback(
    (result: PickerResult) => {
      // Closed before the answer is judged, so cancelling and failing close the sheet just as a
      // good pick does.
      setSheetOpen(false);
      const outcome = judgePick(result);
      switch (outcome.kind) {
        case 'cancelled':
          toast(Strings.user_cancelled_picker);
          return;
        case 'error':
          // A picker error may carry a code without text; `judgePick` then gives an empty message
          // and the general text is shown.
          toast(outcome.message || Strings.somethings_wrong);
          return;
        case 'tooLarge':
          toast(Strings.max_upload_size);
          return;
        case 'unreadable':
          toast(Strings.somethings_wrong);
          return;
        case 'upload':
          setPicked(outcome.asset);
          // A failed upload is reported by the request helpers (the loader goes off).
          alreadyReported(dispatch(uploadImage(profilePictureForm(outcome.asset), jwt)));
      }
    },
    [dispatch, jwt, toast],
  );

  // Built anew on each render, so the handlers see the current picture and token. The order of the
  // pushes is the order on the sheet.
  const entries: SheetEntry[] = [];
  if (!isIOS()) {
    entries.push({
      key: 'view',
      title: Strings.view_profile_image,
      // An empty address counts as no picture and gives the toast. With a picture but no
      // navigation handle the sheet just closes.
      onPress: () => {
        setSheetOpen(false);
        if (picture) navigation?.navigate('ImageView', { images: [{ url: picture }] });
        else toast(Strings.no_profile_pic);
      },
    });
  }
  entries.push(
    {
      key: 'camera',
      title: Strings.open_cameraroll,
      onPress: () => {
        // A rejected launch is turned into an ordinary answer so that the sheet still closes. The
        // empty message does not count as an error in `judgePick`; with no assets the answer is
        // judged unreadable, which shows the general error text.
        imagePicker.launchCamera(pickerOptions).then(afterPick, () => afterPick({ errorMessage: '' }));
      },
    },
    {
      key: 'gallery',
      title: Strings.import_gallery,
      onPress: () => {
        imagePicker.launchImageLibrary(pickerOptions).then(afterPick, () => afterPick({ errorMessage: '' }));
      },
    },
    {
      key: 'remove',
      title: Strings.remove_profile,
      color: DANGER,
      // Works without asking for confirmation and does not check whether there is a picture to
      // remove.
      onPress: () => {
        setSheetOpen(false);
        alreadyReported(dispatch(removeProfilePic(jwt)));
      },
    },
    {
      key: 'cancel',
      title: Strings.cancel,
      color: WARNING,
      onPress: () => {
        setSheetOpen(false);
        toast(Strings.action_cancel);
      },
    },
  );

  // The sheet is a sibling of the avatar rather than a child, so presses on entries do not reach
  // the avatar's toggle. The menu icon ignores touches, which leaves the whole circle as one
  // button.
  return (
    <>
      <Pressable
        testID="profile-picture"
        accessibilityRole="button"
        accessibilityLabel={Strings.select_action}
        onPress={() => setSheetOpen((open) => !open)}
        style={[circle(size), styles.avatar, { backgroundColor: theme.colors.headercontents }]}
      >
        <AppImage type={imageTypes.userimage} logoURI={picture ?? null} style={circle(size)} />
        <View style={styles.menu} pointerEvents="none">
          <MaterialCommunityIcons name="menu" size={SMALL_ICON_SIZE} color={theme.colors.primarydark} />
        </View>
      </Pressable>
      <PictureActionSheet
        visible={sheetOpen}
        title={Strings.select_action}
        entries={entries}
        background={theme.colors.background}
        textColor={theme.colors.text}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
});

// The shared style table's danger and warning colours.
const DANGER = StyleSheet.flatten(CommonStyles.danger_text).color as string;
/**
 * Both constants stand below the component but are read only while it renders, after the module
 * has finished loading. If the shared style lost its colour, the entry would fall back to the
 * sheet's text colour.
 */
const WARNING = StyleSheet.flatten(CommonStyles.warning_text).color as string;

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', right: 0, bottom: 0 },
});

export default ProfilePicture;
