/*
 * Draws the update dialog around two hooks: one owns whether the dialog is open, the other owns
 * the download and install steps. The main button starts the update, and the state that comes back
 * decides whether a progress bar, a file path or a new button label appears. Two further buttons
 * open the website and the help page.
 */
import { memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { openURL } from '@/utils/feedback';

import { permissionsHelpUrl, websiteHomeUrl } from './updateLinks';
import { useApkUpdate } from './useApkUpdate';
import { type UpdateDialogInput, useUpdateDialog } from './useUpdateDialog';

export interface AppUpdateDialogProps extends UpdateDialogInput {
  /** Address of the installation package. */
  url: string;
  /**
   * Optional: without it the help button still closes the dialog but opens no page.
   */
  navigation?: { navigate: (...args: any[]) => void } | null;
}

/** "42.50 %" */
export const percentText = (progress: number) => `${(progress * 100).toFixed(2)} %`;

/** The website build's update: downloads the package, shows the progress and hands it to the installer. */
export const AppUpdateDialog = memo(function AppUpdateDialog({ url, navigation, ...input }: AppUpdateDialogProps) {
  const { theme } = useContext(ThemeContext);
  // Gets the remaining props, with url and navigation already taken out.
  const { close, dialog } = useUpdateDialog(input);
  const { downloading, downloaded, progress, filePath, update } = useApkUpdate(url);

  // Closes first, so the dialog does not stay over the help page.
  const openHelp = () => {
    close();
    navigation?.navigate('WebViewer', {
      uri: permissionsHelpUrl(),
      headerTitle: Strings.update_help,
      showHeader: true,
    });
  };

  // A null progress means the total size is unknown: the bar turns indeterminate and the
  // percentage is left out, while 0.425 shows as "42.50 %". The main button is one button for both
  // steps, disabled during the download and labelled for installing once a file is there; the
  // update function itself decides whether to download or install.
  return (
    <ConfirmDialog {...dialog} messageStyle={styles.message} testID="app-update-dialog">
      {downloading ? (
        <View style={styles.progress} testID="update-progress">
          <ProgressBar
            progress={progress ?? 0}
            indeterminate={progress === null}
            color={theme.colors.primary}
            style={styles.bar}
          />
          {progress !== null ? (
            <Text style={[styles.percent, { color: theme.colors.text }]}>{percentText(progress)}</Text>
          ) : null}
        </View>
      ) : null}
      {downloaded && filePath ? (
        <Text style={[styles.file, { color: theme.colors.disabled }]}>
          {`${Strings.file_downloaded_at} ${filePath}`}
        </Text>
      ) : null}
      <Button
        mode="contained"
        disabled={downloading}
        onPress={() => void update()}
        style={styles.main}
        testID="update-main-button"
      >
        {downloaded ? Strings.install : Strings.update_app}
      </Button>
      <Button mode="outlined" onPress={() => void openURL(websiteHomeUrl())} style={styles.website}>
        {Strings.download_app}
      </Button>
      <Button mode="text" onPress={openHelp} uppercase={false}>
        {Strings.update_help}
      </Button>
    </ConfirmDialog>
  );
});

const styles = StyleSheet.create({
  message: { fontSize: 14, marginBottom: 12 },
  progress: { marginVertical: 8 },
  bar: { height: 6, borderRadius: 3 },
  percent: { textAlign: 'right', fontSize: 12, marginTop: 4 },
  file: { fontSize: 12, marginVertical: 6 },
  main: { marginTop: 8 },
  website: { marginTop: 8 },
});

export default AppUpdateDialog;
