/*
 * Checks range parsing and path resolution as plain function calls, then checks the same rules
 * over HTTP against running demo services. Those services start on port 0 and are reached through
 * the address in their url. The web app blocks write a temporary folder before starting their
 * service, and delete it after closing. fetch does where status, headers or plain content matter;
 * rawGet keeps the body packed, so that encodings and lengths can be compared, and decoded unpacks
 * it again.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { STALLED_PICTURE_PATH } from './content';
import { parseRange, resolveInside } from './files';
import { startDemoService, type DemoService } from './server';

/**
 * Expected lengths and slices are taken from the real asset, so it can be replaced freely as long
 * as it has at least 1100 bytes, which the first range test needs.
 */
const videoBytes = readFileSync(path.join(__dirname, 'assets', 'video.mp4'));

describe('parseRange', () => {
  // The size is 1000, so the last valid offset is 999. A suffix counts from the end: -100 starts
  // at 1000 - 100 = 900, and -5000 is held at 0. An end past the file is cut to 999, but a start
  // of 1000 is refused. null means the header is ignored and the whole file sent, as for several
  // ranges or another unit.
  test.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('%s of 1000 bytes gives %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('resolveInside', () => {
  // The path is decoded first and then normalised as an absolute one, so ".." at the top has
  // nothing to climb to and drops out, whether written plainly or as %2e%2e. The last two rows
  // give null: a broken escape makes decodeURIComponent throw, and %00 decodes to a NUL character.
  test.each([
    ['/index.html', '/srv/web/index.html'],
    ['/a/../b.js', '/srv/web/b.js'],
    ['/../../etc/passwd', '/srv/web/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/web/etc/passwd'],
    ['/%E0%A4%A', null],
    ['/a%00b', null],
  ])('%s resolves to %s', (urlPath, expected) => {
    expect(resolveInside('/srv/web', urlPath)).toBe(expected);
  });
});

describe('media', () => {
  let service: DemoService;
  beforeAll(async () => {
    service = await startDemoService({ port: 0 });
  });
  // Returning the promise makes Jest wait until the service has closed.
  afterAll(() => service.close());

  test('a Range request on the MP4 answers 206 with exactly those bytes', async () => {
    // Both ends of a Range are inclusive, so 100-1099 is 1000 bytes. subarray excludes its end,
    // hence 1100 in the comparison below.
    const response = await fetch(`${service.url}/media/video.mp4`, { headers: { Range: 'bytes=100-1099' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('content-range')).toBe(`bytes 100-1099/${videoBytes.length}`);
    expect(response.headers.get('content-length')).toBe('1000');
    expect(Buffer.from(await response.arrayBuffer()).equals(videoBytes.subarray(100, 1100))).toBe(true);
  });

  test('the whole MP4 comes with Accept-Ranges; a range past the end gets 416', async () => {
    const whole = await fetch(`${service.url}/media/video.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer()).equals(videoBytes)).toBe(true);
    const past = await fetch(`${service.url}/media/video.mp4`, {
      headers: { Range: `bytes=${videoBytes.length}-` },
    });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${videoBytes.length}`);
  });

  // Three themes times three names give nine paths. Each sits in an array of its own because
  // test.each takes rows of arguments.
  const previews = ['blue', 'dark', 'red'].flatMap((theme) =>
    ['list', 'video', 'detail'].map((name) => [`/file/image-preview/${theme}/${name}.jpg`]),
  );
  test.each([...previews, ['/media/thumb-1.jpg'], ['/media/poster-3.jpg']])(
    '%s is a JPEG any page may embed',
    async (urlPath) => {
      const response = await fetch(service.url + urlPath);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      // Browsers refuse a picture from another origin to a page that requires this policy, unless
      // the picture's own answer allows it.
      expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      const bytes = Buffer.from(await response.arrayBuffer());
      // The content type is just a label; the two bytes of the JPEG start marker show that the
      // body really is one.
      expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
    },
  );

  test.each([['/300'], ['/300/300'], ['/300?text=x']])('placeholder %s is the grey PNG', async (urlPath) => {
    const response = await fetch(service.url + urlPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });

  // The last two rows each leave the grid of previews above on one side: green is not among its
  // themes, and other is not among its names.
  test.each([
    ['/media/make-assets.sh'],
    ['/media/nothing.jpg'],
    ['/file/image-preview/green/list.jpg'],
    ['/file/image-preview/blue/other.jpg'],
  ])('%s is not found', async (urlPath) => {
    expect((await fetch(service.url + urlPath)).status).toBe(404);
  });

  test('the stalled picture never answers, while other pictures do, until the service closes', async () => {
    // Closing is part of this test, so it uses a service of its own; closing the shared one would
    // break the tests after it.
    const other = await startDemoService({ port: 0 });
    let answered = false;
    // Not awaited here, since it would hang. Both handlers are attached at once, so the failure
    // caused by closing becomes the value 'ended' instead of an unhandled rejection.
    const stalled = fetch(other.url + STALLED_PICTURE_PATH).then(
      () => (answered = true),
      () => 'ended',
    );
    // This full round trip also gives the stalled request time to answer wrongly before the flag
    // is read.
    expect((await fetch(`${other.url}/media/thumb-1.jpg`)).status).toBe(200);
    expect(answered).toBe(false);
    await other.close();
    expect(await stalled).toBe('ended');
  });

  // The service of this block was started without webRoot. With one, the same path gets
  // index.html, as the next block shows.
  test('without a web root, unknown paths are not found', async () => {
    expect((await fetch(`${service.url}/DetailNews`)).status).toBe(404);
  });
});

describe('the web app', () => {
  let service: DemoService;
  let webRoot: string;
  const indexHtml = '<!doctype html><title>Orvane</title>';

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'orvane-web-'));
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), indexHtml);
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
    writeFileSync(path.join(webRoot, 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    // The content is no real font, yet font/ttf is expected below: the type has to follow from the
    // extension, not from the bytes.
    writeFileSync(path.join(webRoot, 'font.ttf'), 'ttf');
    service = await startDemoService({ port: 0, webRoot });
  });

  afterAll(async () => {
    // Close first, so that no request is still reading from the folder when it is removed.
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8'],
    ['/sqlite.wasm', 'application/wasm'],
    ['/font.ttf', 'font/ttf'],
  ])('%s is served as %s', async (urlPath, type) => {
    const response = await fetch(service.url + urlPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // Browsers isolate a page only when both headers are present, and features such as
  // SharedArrayBuffer depend on it. With credentialless, pictures from other origins still load,
  // but are requested without cookies.
  test('the document is cross-origin isolated', async () => {
    const response = await fetch(service.url + '/');
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  // These are screens of the app rather than files, so opening one directly must give the document
  // with status 200.
  test.each([['/DetailNews'], ['/some/screen/path']])(
    '%s without a file falls back to index.html',
    async (urlPath) => {
      const response = await fetch(service.url + urlPath);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(indexHtml);
    },
  );

  // The extension tells a missing file from a screen. Falling back here would hand HTML to a
  // browser that asked for a script.
  test('a missing file with an extension is not found', async () => {
    expect((await fetch(`${service.url}/_expo/static/js/missing.js`)).status).toBe(404);
  });

  test('the API and media still answer beside the web app', async () => {
    expect((await fetch(`${service.url}/api/v1.0/get-categories`)).status).toBe(200);
    expect((await fetch(`${service.url}/media/video.mp4`, { headers: { Range: 'bytes=0-9' } })).status).toBe(
      206,
    );
  });

  test('a new web root goes live at the same address: its files only, the old ones gone', async () => {
    const next = mkdtempSync(path.join(os.tmpdir(), 'orvane-web-next-'));
    writeFileSync(path.join(next, 'index.html'), '<!doctype html><title>Orvane 2</title>');
    try {
      service.setWebRoot(next);
      expect(await (await fetch(`${service.url}/`)).text()).toBe('<!doctype html><title>Orvane 2</title>');
      // app.js exists in the first folder alone, so a 404 shows that the old root is no longer
      // searched.
      expect((await fetch(`${service.url}/_expo/static/js/app.js`)).status).toBe(404);
    } finally {
      // The service is shared, so its root is put back even when an expectation fails, and before
      // the temporary folder is deleted.
      service.setWebRoot(webRoot);
      rmSync(next, { recursive: true, force: true });
    }
    expect(await (await fetch(`${service.url}/`)).text()).toBe(indexHtml);
  });

  test('a path climbing out of the web root stays inside it', async () => {
    // fetch would tidy the path itself, so send it raw.
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The path option replaces the one in the URL and goes out as written, dots included.
      const req = request(`${service.url}/`, { path: '/../../../etc/passwd' }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
    // The dots drop out, leaving /etc/passwd inside the web root. No such file is there and the
    // name has no extension, so the answer is the index.html fallback.
    expect(answer).toEqual({ status: 200, body: indexHtml });
  });
});

interface RawAnswer {
  status: number;
  /**
   * Node gives header names in lower case, so tests must look them up that way.
   */
  headers: IncomingHttpHeaders;
  /** The bytes as sent, still encoded. */
  body: Buffer;
}

/** A GET that, unlike fetch, leaves the body as it came and adds no headers of its own. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Waits for the end of the body, because a packed body can be unpacked and measured only
      // when complete.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacking throws when the body does not match its Content-Encoding, so a wrong label fails the
 * test too. Without that header the bytes are returned untouched.
 */
function decoded({ headers, body }: RawAnswer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

describe('the web app served like a real web server', () => {
  let service: DemoService;
  let webRoot: string;
  const bundlePath = '/_expo/static/js/web/index-3818c291b156315ac1fe22bca5bfecf5.js';
  // Long, repetitive text: far above the 1024 bytes where compression starts, and sure to shrink
  // below a tenth. The accented letter would reveal damage to multi-byte characters.
  const bundle = Buffer.from('function screen(){return "Tin tức";}\n'.repeat(2000));
  const picturePath = '/assets/assets/images/placeholder.124eeb3a8a235cf32d1a5c6b6da1cd05.png';
  const fontPath = '/assets/node_modules/nunito/Nunito_400Regular.f04f0e9ff969fd52a75deade3a9761cd.ttf';
  // The scale suffix stands between hash and extension, a form that HASHED_NAME must allow for.
  const scaledPath = '/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
  const indexHtml = `<!doctype html><title>Orvane</title>${'<div></div>'.repeat(200)}`;

  // Reads webRoot when called, so it can be used only after beforeAll has created the folder.
  const write = (urlPath: string, content: string | Buffer) => {
    const file = path.join(webRoot, urlPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  };

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'orvane-web-'));
    write('/index.html', indexHtml);
    write('/metadata.json', '{"version":0}');
    write(bundlePath, bundle);
    // Above 1024 bytes, so when this picture comes uncompressed the reason is its type and not its
    // size.
    write(picturePath, randomBytes(4096));
    write(fontPath, 'glyf'.repeat(2000));
    write(scaledPath, randomBytes(64));
    service = await startDemoService({ port: 0, webRoot });
  });

  afterAll(async () => {
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Brotli wins whenever it is accepted, wherever it stands in the list. A weight of 0 forbids an
  // encoding, so "br;q=0, gzip;q=0.5" leaves gzip, and "*" covers names not listed. For the empty
  // row no header is sent at all.
  test.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('the bundle asked for with Accept-Encoding %j comes as %s', async (accept, encoding) => {
    const answer = await rawGet(service.url + bundlePath, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on unpacked answers as well; otherwise a cache could hand one client's brotli copy
    // to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 10);
    expect(decoded(answer).equals(bundle)).toBe(true);
  });

  test.each([
    [picturePath, undefined],
    [fontPath, 'br'],
  ])('%s is compressed only when it is not packed already (%s)', async (urlPath, encoding) => {
    const answer = await rawGet(service.url + urlPath, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  // The bundle counts as hashed by its folder, the assets by their names. /History has no file and
  // gets index.html, which must be checked again on each use so that a new build is noticed.
  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [picturePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    [scaledPath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/History', 'no-cache'],
  ])('%s is cached with %j', async (urlPath, cacheControl) => {
    const answer = await rawGet(service.url + urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Size and modification time in hex: the 13 bytes of metadata.json give a tag starting W/"d-.
    expect(answer.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
  });

  test('a copy still current gets 304 without a body; a changed file a new validator', async () => {
    const first = await rawGet(`${service.url}/metadata.json`);
    const etag = String(first.headers.etag);
    // The tag as received, its strong form, a list whose second entry matches, and "*". Comparison
    // ignores the W/ prefix, so all four count as current.
    for (const ifNoneMatch of [etag, etag.replace(/^W\//, ''), `W/"0-0", ${etag}`, '*']) {
      const again = await rawGet(`${service.url}/metadata.json`, {
        'If-None-Match': ifNoneMatch,
        'Accept-Encoding': 'br',
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('no-cache');
    }
    // With no If-None-Match the date decides. Last-Modified has whole seconds, so the file's time
    // must be rounded down too: a file of 12.7 s is sent as 12 and would otherwise look newer than
    // its own copy.
    const since = await rawGet(`${service.url}/metadata.json`, {
      'If-Modified-Since': String(first.headers['last-modified']),
    });
    expect(since.status).toBe(304);

    write('/metadata.json', '{"version":1}');
    // The new content has the same 13 bytes, so only the time can change the tag. Setting it five
    // seconds ahead rules out two writes within the same millisecond.
    utimesSync(path.join(webRoot, 'metadata.json'), new Date(), new Date(Date.now() + 5000));
    const changed = await rawGet(`${service.url}/metadata.json`, { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(changed.body.toString()).toBe('{"version":1}');
  });

  test('a range of a compressible file is its own bytes, uncompressed', async () => {
    // Offsets count in the file's own bytes, so a range turns compression off even though br is
    // accepted: 10-109 gives 100 plain bytes.
    const answer = await rawGet(service.url + bundlePath, { Range: 'bytes=10-109', 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(bundle.subarray(10, 110))).toBe(true);
  });

  test('the video keeps its ranges and its validator', async () => {
    const whole = await rawGet(`${service.url}/media/video.mp4`, { 'Accept-Encoding': 'br, gzip' });
    expect(whole.headers['content-encoding']).toBeUndefined();
    const part = await rawGet(`${service.url}/media/video.mp4`, {
      Range: 'bytes=0-99',
      'Accept-Encoding': 'br, gzip',
    });
    expect(part.status).toBe(206);
    expect(part.body.equals(videoBytes.subarray(0, 100))).toBe(true);
    const cached = await rawGet(`${service.url}/media/video.mp4`, {
      'If-None-Match': String(whole.headers.etag),
    });
    expect(cached.status).toBe(304);
  });

  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('an API answer asked for with %j comes as %s and is never stored', async (accept, encoding) => {
    const answer = await rawGet(
      `${service.url}/api/v1.0/get-news?catid=0&page=0`,
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // rawGet leaves the body packed, so it has to be decoded before parsing.
    expect(JSON.parse(decoded(answer).toString('utf8'))).toHaveLength(50);
  });
});
