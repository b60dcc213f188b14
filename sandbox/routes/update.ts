// The update package of the website build ("/android/tarvexa-<version>.apk" on the package host)
// and the website's page on updating problems. The package is sandbox bytes, not an app.
import { route, type RouteModule } from '../context';
import { notFound } from '../requests';

export const PACKAGE_BYTES = 512 * 1024;

/** Deterministic bytes standing in for a package: a zip header, then a repeating pattern. */
export function packageBytes(version: string): Buffer {
  const data = Buffer.alloc(PACKAGE_BYTES);
  Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(data, 0);
  const seed = Buffer.from(`tarvexa-${version}`);
  for (let i = 4; i < data.length; i++) data[i] = seed[i % seed.length] ^ (i & 0xff);
  return data;
}

const helpPage = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Problem updating?</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.5">
<h2>Problem updating?</h2>
<ol>
<li>Allow the storage permission when the app asks for it.</li>
<li>When Android asks, allow installing apps from this source in the system settings.</li>
<li>Open the downloaded file again from your notifications or the Downloads folder.</li>
</ol>
</body></html>`;

const update: RouteModule = (ctx) => {
  route(ctx, { host: 'packageHost' }, 'GET', '/android/:file', async (req, reply) => {
    const file = String((req.params as Record<string, unknown>).file ?? '');
    const m = /^tarvexa-(\d+(?:\.\d+){0,3})\.apk$/.exec(file);
    if (!m) return notFound(reply);
    const body = packageBytes(m[1]);
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', String(body.length))
      .header('Content-Disposition', `attachment; filename="${file}"`)
      .send(body);
  });

  route(ctx, { host: 'websiteHost' }, 'GET', '/permissions-help', async (_req, reply) =>
    reply.type('text/html').send(helpPage),
  );
};

export default update;
