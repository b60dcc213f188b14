/*
 * These tests drive the update dialog from button press to installer, with the downloader and the
 * installer replaced by mocks. A download stays pending until the test reports progress, resolves
 * or rejects it by hand, which lets each stage be checked in turn. The remaining tests cover the
 * storage permission, closing by a tap outside and the help link. The mocks are shared by all
 * tests and put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Strings } from '@/strings';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { AppUpdateDialog, percentText } from '../AppUpdateDialog';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

type Progress = (received: number, total: number) => void;
/**
 * One entry per started download, so its length counts the downloads and its functions steer them.
 * The "mock" prefix is needed: Jest lets a hoisted mock factory refer only to outside variables
 * named that way.
 */
const mockDownloads: {
  url: string;
  onProgress: Progress;
  resolve: (v: { path: string }) => void;
  reject: (e: Error) => void;
}[] = [];
/**
 * By default no permission is needed and each call succeeds; single tests override this.
 */
const mockInstaller = {
  needsStoragePermission: jest.fn(() => false),
  requestStoragePermission: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => undefined),
  install: jest.fn(async (_path: string) => undefined),
};
jest.mock('@/platform/fileDownload', () => ({
  fileDownloader: {
    // Keeps the promise's own resolve and reject, so a download ends only when the test says so.
    download: (url: string, onProgress: Progress) =>
      new Promise((resolve, reject) => mockDownloads.push({ url, onProgress, resolve, reject })),
  },
}));
jest.mock('@/platform/installer', () => ({
  // A getter, because Jest moves the mock above the imports: the object is looked up on use, when
  // mockInstaller already exists.
  get packageInstaller() {
    return mockInstaller;
  },
}));

const url = '/h/packages/android/tarvexa-4.11.apk';

/**
 * Returns the navigation mock along with the render helpers, so a test can check where the dialog
 * leads.
 */
function renderDialog(dismissable = true) {
  const navigation = { navigate: jest.fn() };
  const utils = renderWithProviders(
    <AppUpdateDialog visible dismissable={dismissable} message="New things" url={url} navigation={navigation} />,
  );
  return { ...utils, navigation };
}

/** Runs the dialog's opening or closing animation to its end on fake timers. */
const animationsDone = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

const mainButton = () => screen.getByTestId('update-main-button');

describe('AppUpdateDialog', () => {
  beforeEach(() => {
    // Empties the same array in place, since the downloader mock keeps pushing to it.
    mockDownloads.length = 0;
    // Clears the recorded calls but not the return values, so the two that the permission tests
    // change are set again below.
    jest.clearAllMocks();
    mockInstaller.needsStoragePermission.mockReturnValue(false);
    mockInstaller.requestStoragePermission.mockResolvedValue(true);
  });

  it.each([
    [0.425, '42.50 %'],
    [0, '0.00 %'],
    [1, '100.00 %'],
    [1 / 3, '33.33 %'],
  ])('shows progress %p as %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  it('downloads with progress, hands the file to the installer, and Install does not download again', async () => {
    renderDialog();
    expect(screen.getByText('New things')).toBeTruthy();
    // The async act lets the awaited permission step finish, so the download has started before
    // the next check.
    await act(async () => fireEvent.press(mainButton()));
    expect(mockDownloads).toHaveLength(1);
    // Accepts the address with a host in front or still relative, depending on the build settings.
    expect(mockDownloads[0].url).toMatch(/^https?:\/\/.*\/h\/packages\/android\/tarvexa-4\.11\.apk$|^\/h\/packages/);
    expect(mainButton()).toBeDisabled();

    // 425 of 1000 bytes is 0.425, shown as "42.50 %".
    act(() => mockDownloads[0].onProgress(425, 1000));
    expect(screen.getByText('42.50 %')).toBeTruthy();
    // A press while the download runs does nothing.
    await act(async () => fireEvent.press(mainButton()));
    expect(mockDownloads).toHaveLength(1);

    await act(async () => mockDownloads[0].resolve({ path: 'file:///cache/tarvexa-4.11.apk' }));
    expect(screen.getByText(Strings.install)).toBeTruthy();
    expect(screen.getByText(`${Strings.file_downloaded_at} file:///cache/tarvexa-4.11.apk`)).toBeTruthy();
    expect(screen.queryByText('42.50 %')).toBeNull();
    expect(mockInstaller.install).toHaveBeenCalledWith('file:///cache/tarvexa-4.11.apk');

    // The second press reuses the stored file: still one download, but two installer calls.
    await act(async () => fireEvent.press(mainButton()));
    expect(mockDownloads).toHaveLength(1);
    expect(mockInstaller.install).toHaveBeenCalledTimes(2);
  });

  it('goes back to idle when the download fails, without a message', async () => {
    renderDialog();
    await act(async () => fireEvent.press(mainButton()));
    await act(async () => mockDownloads[0].reject(new Error('offline')));
    expect(mainButton()).toBeEnabled();
    expect(screen.getAllByText(Strings.update_app)).toHaveLength(2); // the title and the button
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(mockInstaller.install).not.toHaveBeenCalled();
    // A new download starts, which shows that the failed one left neither a stored file nor a lock
    // behind.
    await act(async () => fireEvent.press(mainButton()));
    expect(mockDownloads).toHaveLength(2);
  });

  it('shows an indeterminate bar without a percentage when the server gives no size', async () => {
    renderDialog();
    await act(async () => fireEvent.press(mainButton()));
    // A total of 0 stands for an unknown size, so no fraction can be worked out.
    act(() => mockDownloads[0].onProgress(2048, 0));
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it('asks for storage where needed: refused shows the alert and downloads nothing, and the next press asks again', async () => {
    mockInstaller.needsStoragePermission.mockReturnValue(true);
    mockInstaller.requestStoragePermission.mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderDialog();
    await act(async () => fireEvent.press(mainButton()));
    expect(mockInstaller.requestStoragePermission).toHaveBeenCalledWith({
      title: Strings.storage_permission,
      message: Strings.storage_prompt,
      buttonPositive: Strings.ok,
    });
    expect(alert).toHaveBeenCalledWith(Strings.permission_denied, Strings.storage_prompt, [
      expect.objectContaining({ text: Strings.ok }),
    ]);
    // The third argument of Alert.alert is its button list. The alert is mocked and never appears,
    // so its button is pressed by calling the handler.
    const buttons = alert.mock.calls[0][2]!;
    buttons[0].onPress?.();
    expect(mockInstaller.openAppSettings).toHaveBeenCalled();
    expect(mockDownloads).toHaveLength(0);
    // A refusal must release the lock that keeps presses apart, or this press would be ignored.
    await act(async () => fireEvent.press(mainButton()));
    expect(mockInstaller.requestStoragePermission).toHaveBeenCalledTimes(2);
    alert.mockRestore();
  });

  it('toasts the generic text when asking for the permission fails', async () => {
    mockInstaller.needsStoragePermission.mockReturnValue(true);
    // A rejected request differs from a refusal: it gives a toast instead of the alert.
    mockInstaller.requestStoragePermission.mockRejectedValue(new Error('no activity'));
    const { store } = renderDialog();
    await act(async () => fireEvent.press(mainButton()));
    expect(store.getState().Toast).toMatchObject({ toastMsg: Strings.somethings_wrong });
    expect(mockDownloads).toHaveLength(0);
  });

  it('starts the download at once where no permission is needed', async () => {
    renderDialog();
    await act(async () => fireEvent.press(mainButton()));
    expect(mockInstaller.requestStoragePermission).not.toHaveBeenCalled();
    expect(mockDownloads).toHaveLength(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('dismissable %s: a tap outside leaves it open: %s', async (dismissable, staysOpen) => {
    // The dialog's animations run on the test's clock, so a busy machine cannot cut them short.
    jest.useFakeTimers();
    try {
      renderDialog(dismissable);
      await animationsDone();
      // The backdrop behind the dialog carries this label, so pressing it is the tap outside.
      fireEvent.press(screen.getByLabelText('Close modal'));
      await animationsDone();
    } finally {
      // Runs even when a step above throws, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
    expect(!!screen.queryByText('New things')).toBe(staysOpen);
  });

  it('the help link closes even a critical dialog and opens the help page', async () => {
    // The dialog's animations run on the test's clock, so a busy machine cannot cut them short.
    jest.useFakeTimers();
    // Declared outside the try block because it is checked again after the real timers are back.
    let navigation: { navigate: jest.Mock };
    try {
      // Opened as not dismissable: a tap outside would leave it open, but the help link closes it
      // all the same.
      ({ navigation } = renderDialog(false));
      await animationsDone();
      fireEvent.press(screen.getByText(Strings.update_help));
      // Checked before the closing animation runs, so the navigation does not wait for it.
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      await animationsDone();
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByText('New things')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewer', {
      uri: expect.stringMatching(/\/h\/site\/permissions-help$/),
      headerTitle: Strings.update_help,
      showHeader: true,
    });
  });
});
