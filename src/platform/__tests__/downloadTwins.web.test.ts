/*
 * Checks the browser's path from download to saved file with a fake fetch, object URL and
 * document. A download reads its body chunk by chunk, reports progress after each and ends in a
 * path. That path leads back to the file's name and is what the installer takes to click a
 * download link, so an install needs a finished download first.
 */
import { downloadedFileName, fileNameFor } from '../downloadedFiles';
import { fileDownloader } from '../fileDownload.web';
import { packageInstaller } from '../installer.web';

/**
 * A response for one use: the counter behind `read` does not rewind, so each fetch mock builds its
 * own. Header names are looked up in lower case, so the keys passed in must be lower case too.
 */
function answer(chunks: Uint8Array[], headers: Record<string, string>, status = 200) {
  let i = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    body: {
      getReader: () => ({
        read: async () => (i < chunks.length ? { done: false, value: chunks[i++] } : { done: true }),
      }),
    },
  };
}

describe('the browser download and hand-off', () => {
  const realFetch = globalThis.fetch;
  const created: Blob[] = [];
  beforeAll(() => {
    (URL as unknown as { createObjectURL: (b: Blob) => string }).createObjectURL = (b: Blob) => {
      created.push(b);
      return `blob:test/${created.length}`;
    };
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // The name is the last path segment without its query. A space turns into an underscore, and an
  // empty segment or a bare `..` falls back to `download.bin`.
  it.each([
    ['https://x.example/android/tarvexa-4.11.apk?sig=1', 'tarvexa-4.11.apk'],
    ['https://x.example/a/../evil name.apk', 'evil_name.apk'],
    ['https://x.example/', 'download.bin'],
    ['https://x.example/..', 'download.bin'],
  ])('names %s as %s', (url, name) => {
    expect(fileNameFor(url)).toBe(name);
  });

  it('reports progress chunk by chunk against the total and keeps the file under its name', async () => {
    globalThis.fetch = jest.fn(async () =>
      answer([new Uint8Array(300), new Uint8Array(700)], {
        'content-length': '1000',
        'content-type': 'application/vnd.android.package-archive',
      }),
    ) as never;
    const seen: [number, number][] = [];
    const { path } = await fileDownloader.download('https://x.example/android/tarvexa-4.11.apk', (r, t) =>
      seen.push([r, t]),
    );
    // The first figure is a running sum, not the chunk's size: 300, then 300 + 700 = 1000.
    expect(seen).toEqual([
      [300, 1000],
      [1000, 1000],
    ]);
    expect(downloadedFileName(path)).toBe('tarvexa-4.11.apk');
    expect(globalThis.fetch).toHaveBeenCalledWith('https://x.example/android/tarvexa-4.11.apk', { method: 'GET' });
  });

  it('reports a total of 0 when the server gives no size, and fails on an error status', async () => {
    globalThis.fetch = jest.fn(async () => answer([new Uint8Array(5)], {})) as never;
    const seen: number[] = [];
    await fileDownloader.download('https://x.example/p.apk', (_r, t) => seen.push(t));
    expect(seen).toEqual([0]);
    globalThis.fetch = jest.fn(async () => answer([], {}, 404)) as never;
    await expect(fileDownloader.download('https://x.example/p.apk', () => undefined)).rejects.toThrow(/404/);
  });

  it('asks nothing and offers the file as a download', async () => {
    expect(packageInstaller.needsStoragePermission()).toBe(false);
    const clicks: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      // Copies both values at the moment of the click, so a later change to the link cannot alter
      // what is checked.
      click() {
        clicks.push({ href: this.href, download: this.download });
      },
      remove: jest.fn(),
    };
    const doc = { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } };
    const real = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = doc;
    try {
      globalThis.fetch = jest.fn(async () => answer([new Uint8Array(1)], {})) as never;
      const { path } = await fileDownloader.download('https://x.example/android/tarvexa-4.12.apk', () => undefined);
      await packageInstaller.install(path);
    } finally {
      // Runs after a failed expectation too, so the fake document does not leak into other tests.
      (globalThis as { document?: unknown }).document = real;
    }
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'tarvexa-4.12.apk' }]);
    expect(link.remove).toHaveBeenCalled();
  });
});
