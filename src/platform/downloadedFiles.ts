// Names of files downloaded in this run, by path: the browser twin offers a file under its name.
const names = new Map<string, string>();

export const rememberDownloadedFile = (path: string, name: string): void => {
  names.set(path, name);
};
export const downloadedFileName = (path: string): string | undefined => names.get(path);

/** A safe file name from an address's last segment. */
export function fileNameFor(url: string): string {
  const path = /^[^?#]*/.exec(url)?.[0] ?? '';
  const last = path.split('/').pop() ?? '';
  const clean = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return clean || 'download.bin';
}
