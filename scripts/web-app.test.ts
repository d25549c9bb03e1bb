/*
 * Lays a small export out in a temporary folder, runs `makeWebApp` over it twice, then checks what
 * that leaves on disk: the precache list inside the generated worker and the tags in the document.
 * The first suite's tests only read that folder, so they share one build made before them and
 * removed after them. The second suite needs no folder: it hands made-up responses straight to the
 * plugin that decides what enters the picture cache.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BlueTheme } from '../src/constants/themes';
import { makeWebApp, MANIFEST_FILE, onlyPictures } from './web-app';

// A small export as Expo lays it out: the document, the entry bundle and a chunk loaded on
// demand, a font, SQLite's engine, and the build's metadata.
const files: Record<string, string> = {
  'index.html': '<html><head><title>News</title></head><body></body></html>',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'entry',
  '_expo/static/js/web/DetailNews-fedcba9876543210fedcba9876543210.js': 'chunk',
  'assets/node_modules/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf': 'glyphs',
  'assets/node_modules/expo-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm': 'engine',
  'favicon.ico': 'icon',
  'metadata.json': '{}',
};

/** The precache list the generated worker carries: url → revision. */
function precacheList(worker: string): Record<string, string | null> {
  // Relies on the form the production worker is printed in: no spaces, bare keys, `url` before
  // `revision`. In another form nothing would match and the list would come out empty. The
  // revision is captured with its quotes, so `JSON.parse` gives null for `null` and a string for
  // `"0a1b"`.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return Object.fromEntries(entries.map(([, url, revision]) => [url, JSON.parse(revision) as string | null]));
}

describe('making the web export an offline app', () => {
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-web-app-'));
    for (const [name, content] of Object.entries(files)) {
      // For `index.html` the parent is the folder itself, which already exists; `recursive`
      // accepts that as well as creating the nested ones.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), content);
    }
    await makeWebApp(dir);
    // A second run over the same export changes nothing in the document.
    await makeWebApp(dir);
  }, 60000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('the worker precaches every script, font, engine and icon, the content-named ones without a revision', () => {
    const list = precacheList(readFileSync(path.join(dir, 'sw.js'), 'utf8'));
    // Both sides are sorted, since the order of the precache list does not matter. The exact match
    // also shows that `sw.js`, already in the folder at the second run, does not precache itself.
    expect(Object.keys(list).sort()).toEqual(
      [
        ...Object.keys(files).filter((name) => name !== 'metadata.json'),
        MANIFEST_FILE,
        'icons/icon-192.png',
        'icons/icon-512.png',
      ].sort(),
    );
    for (const [url, revision] of Object.entries(list)) {
      // A name such as `index-<32 hex digits>.js` changes with its content, so its address is
      // enough. `favicon.ico` or `index.html` keeps its name between builds and needs a hash to
      // show a change. The address is compared along with the revision so that a failure names the
      // file.
      if (/[.-][0-9a-f]{32}\./.test(url)) expect([url, revision]).toEqual([url, null]);
      else expect([url, revision]).toEqual([url, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    }
  });

  test('the document links the manifest, the theme colour and the touch icon once', () => {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html).toContain(`<meta name="theme-color" content="${BlueTheme.primaryColor}" />`);
    expect(html.indexOf('rel="apple-touch-icon"')).toBeLessThan(html.indexOf('</head>'));
  });
});

describe('the picture cache', () => {
  const answer = (type: string | null) =>
    new Response('body', { status: 200, headers: type === null ? {} : { 'Content-Type': type } });
  // A picture of another host: nothing of it can be read.
  const opaque = { type: 'opaque', headers: new Headers() } as Response;

  // The type must begin with `image/`, in either case; what follows is free, so the SVG's charset
  // does no harm, while `note=image/png` comes too late to count. The opaque answer is a plain
  // object because the `Response` constructor cannot make one of that type.
  test.each([
    { case: 'a JPEG', response: answer('image/jpeg'), kept: true },
    { case: 'a PNG with its type in capitals', response: answer(' Image/PNG'), kept: true },
    { case: 'an SVG', response: answer('image/svg+xml; charset=utf-8'), kept: true },
    { case: 'a picture of another host', response: opaque, kept: true },
    { case: 'a JSON answer', response: answer('application/json; charset=utf-8'), kept: false },
    { case: 'an error page', response: answer('text/html'), kept: false },
    { case: 'an answer of no type', response: answer(null), kept: false },
    { case: 'a type that only mentions images', response: answer('text/plain; note=image/png'), kept: false },
  ])('$case: kept $kept', async ({ response, kept }) => {
    // `toBe` asks for the very same response object back; null tells Workbox not to store the
    // answer.
    expect(await onlyPictures.cacheWillUpdate({ response })).toBe(kept ? response : null);
  });
});
