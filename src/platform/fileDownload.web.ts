// In the browser a download is read into memory with progress and kept as an object URL, which
// the installer then offers to the user as a file.
import { fileNameFor, rememberDownloadedFile } from './downloadedFiles';
import type { FileDownloader } from './media.types';

export const fileDownloader: FileDownloader = {
  async download(url, onProgress) {
    const res = await globalThis.fetch(url, { method: 'GET' });
    if (!res.ok) throw new Error(`download failed with status ${res.status}`);
    const total = Number(res.headers.get('content-length')) || 0;
    const parts: BlobPart[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (value) {
          parts.push(value);
          received += value.byteLength;
          onProgress(received, total);
        }
      }
    } else {
      const whole = await res.arrayBuffer();
      parts.push(whole);
      received = whole.byteLength;
      onProgress(received, total);
    }
    const type = res.headers.get('content-type') ?? 'application/octet-stream';
    const path = URL.createObjectURL(new Blob(parts, { type }));
    rememberDownloadedFile(path, fileNameFor(url));
    return { path };
  },
};
