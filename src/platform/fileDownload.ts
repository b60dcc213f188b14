// Downloads into the app's file cache with progress reports (phones).
import * as FileSystem from 'expo-file-system/legacy';

import { fileNameFor } from './downloadedFiles';
import type { FileDownloader } from './media.types';

export const fileDownloader: FileDownloader = {
  async download(url, onProgress) {
    // The name drops the query, so "a/app.apk?v=1" and "b/app.apk" share one cache path.
    const target = `${FileSystem.cacheDirectory ?? ''}${fileNameFor(url)}`;
    // An unknown size arrives as -1 and is reported as 0.
    const task = FileSystem.createDownloadResumable(url, target, {}, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite > 0 ? p.totalBytesExpectedToWrite : 0),
    );
    const answer = await task.downloadAsync();
    // An HTTP error still resolves, so without this check a 404 page would pass as the file.
    if (!answer || answer.status < 200 || answer.status > 299) throw new Error('download failed');
    return { path: answer.uri };
  },
};
