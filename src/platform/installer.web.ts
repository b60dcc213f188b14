// In the browser nothing is asked, and "installing" offers the downloaded file to the user.
import { downloadedFileName } from './downloadedFiles';
import type { PackageInstaller } from './media.types';

export const packageInstaller: PackageInstaller = {
  needsStoragePermission: () => false,
  requestStoragePermission: async () => true,
  async openAppSettings() {
    // A page has no settings of its own to open.
  },
  async install(path) {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) throw new Error('cannot offer files here');
    const link = doc.createElement('a');
    link.href = path;
    link.download = downloadedFileName(path) ?? 'download.bin';
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
  },
};
