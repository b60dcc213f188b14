// The update steps of the Android package: storage permission, download with progress, installer.
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { showToast } from '@/actions/toastActions';
import { fileDownloader } from '@/platform/fileDownload';
import { packageInstaller } from '@/platform/installer';
import { useAppDispatch } from '@/state/hooks';
import { Strings } from '@/strings';

import { absoluteUrl } from './updateLinks';

export interface ApkUpdateState {
  downloading: boolean;
  downloaded: boolean;
  /** 0..1; null while the server gives no total size. */
  progress: number | null;
  filePath: string | null;
}

const idle: ApkUpdateState = { downloading: false, downloaded: false, progress: 0, filePath: null };

/**
 * Holds the state of one package's update and returns it with the single function that moves it
 * on. The drawn state lives in useState, while the lock and the finished file live in refs, so a
 * press reads their current values at once.
 */
export function useApkUpdate(url: string) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ApkUpdateState>(idle);
  // Presses are taken one at a time, even before the disabled button has drawn.
  const busy = useRef(false);
  // The finished download's file, for "Install" presses.
  const downloadedPath = useRef<string | null>(null);

  const install = useCallback(
    (path: string) => {
      // Not awaited: the lock is released while the installer may still be working. A failure
      // shows a toast and keeps the downloaded file, so Install can be pressed again.
      packageInstaller.install(path).catch(() => dispatch(showToast(Strings.somethings_wrong)));
    },
    [dispatch],
  );

  // Resolves to false both on a refusal and on a failed request, and has told the user by then, so
  // the caller just stops.
  const askPermission = useCallback(async (): Promise<boolean> => {
    if (!packageInstaller.needsStoragePermission()) return true;
    let granted: boolean;
    try {
      granted = await packageInstaller.requestStoragePermission({
        title: Strings.storage_permission,
        message: Strings.storage_prompt,
        buttonPositive: Strings.ok,
      });
    } catch {
      dispatch(showToast(Strings.somethings_wrong));
      return false;
    }
    if (!granted) {
      Alert.alert(Strings.permission_denied, Strings.storage_prompt, [
        { text: Strings.ok, onPress: () => void packageInstaller.openAppSettings().catch(() => undefined) },
      ]);
    }
    return granted;
  }, [dispatch]);

  const update = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Asked on each press, also when the file is already there and only the installer is to run.
      if (!(await askPermission())) return;
      if (downloadedPath.current) {
        install(downloadedPath.current);
        return;
      }
      setState((s) => ({ ...s, downloading: true, progress: 0 }));
      try {
        const { path } = await fileDownloader.download(absoluteUrl(url), (received, total) => {
          // 425 of 1000 gives 0.425; 1200 of 1000 is held at 1, so the bar cannot pass its end.
          setState((s) => ({ ...s, progress: total > 0 ? Math.min(1, received / total) : null }));
        });
        // Stored before the installer is called, so a failed install does not cost a second
        // download.
        downloadedPath.current = path;
        setState({ downloading: false, downloaded: true, progress: 1, filePath: path });
        install(path);
      } catch {
        // A failed download goes back to idle without a message.
        setState((s) => ({ ...s, downloading: false, progress: 0 }));
      }
    } finally {
      // Also reached by the early returns above, so a refused permission does not block the next
      // press.
      busy.current = false;
    }
  }, [askPermission, install, url]);

  return { ...state, update };
}
