// Turns a web export into an installable app that starts without a network: home-screen
// icons, a manifest linked from the document, and a service worker that precaches the build.
// Run over the export folder after every web export: `tsx scripts/web-app.ts dist/web`.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { generateImageAsync } from '@expo/image-utils';
import { generateSW, type RuntimeCaching } from 'workbox-build';
import { BlueTheme } from '../src/constants/themes';

const root = path.resolve(__dirname, '..');

export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512] as const;
export const iconPath = (size: number) => `icons/icon-${size}.png`;

/** The manifest of the installed app. Its colours are those of the default theme. */
export function webManifest() {
  return {
    id: '/',
    name: 'Orvane',
    short_name: 'Orvane',
    lang: 'vi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BlueTheme.primaryColor,
    // The colour of the splash screen, so the launch screen and the app's first frame agree.
    background_color: BlueTheme.primaryColor,
    icons: ICON_SIZES.map((size) => ({
      src: '/' + iconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      // The artwork keeps its mark well inside the safe zone, so a launcher may crop it.
      purpose: 'any maskable',
    })),
  };
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${BlueTheme.primaryColor}" />`,
  `<link rel="apple-touch-icon" href="/${iconPath(192)}" />`,
];

/** The document with the manifest, theme colour and touch icon linked from its head (once). */
export function withAppLinks(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('the exported index.html has no </head>');
  return html.slice(0, at) + HEAD_TAGS.join('') + html.slice(at);
}

// Names that carry a content hash (Metro's "name.<md5>.ext" for assets, "index-<md5>.js" for
// bundles) are their own revision: the worker need not add one, nor fetch them again.
export const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[A-Za-z0-9]+$/;

// Paths of the same origin that are not screens of the app: the news service, its media,
// web fonts and test controls, and any file by name. These never get the app's document.
export const NOT_APP_SCREENS = [
  /^\/api\//,
  /^\/__/,
  /^\/(media|file|fonts|css)(\/|$|\?)/,
  /\/[^/?]+\.[^/?]+$/,
];

export const PICTURES_CACHE = 'orvane-pictures';
export const WEB_FONTS_CACHE = 'orvane-web-fonts';

/**
 * Keeps only answers that are pictures: a JSON answer or an error page sent with 200 under a
 * picture's address would otherwise replace the last good copy and be served offline. Opaque
 * answers (pictures of other hosts) cannot be read at all; the browser draws them or not.
 * Written without `async` or helpers: the worker gets this function's source as it stands.
 */
export const onlyPictures = {
  cacheWillUpdate: function (param: { response: Response }): Promise<Response | null> {
    const response = param.response;
    const type = response.headers.get('content-type') || '';
    return Promise.resolve(response.type === 'opaque' || /^image\//i.test(type.trim()) ? response : null);
  },
};

// Pictures go to the network first, so a reader online always sees what the service sends
// now (a failing picture shows its placeholder); the last good copy serves when it fails.
// News answers get no route at all: they pass the worker untouched and are never stored
// here, as the app keeps what it reads offline itself.
export const runtimeCaching: RuntimeCaching[] = [
  {
    urlPattern: ({ request }) => request.destination === 'image',
    handler: 'NetworkFirst',
    options: {
      cacheName: PICTURES_CACHE,
      // Opaque answers (pictures of other hosts) count as found: their status is unknown.
      cacheableResponse: { statuses: [0, 200] },
      plugins: [onlyPictures],
      expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
    },
  },
  {
    // The reading fonts' style sheets and files, as article bodies ask for them.
    urlPattern: ({ request, url }) =>
      request.destination === 'font' || (request.destination === 'style' && url.pathname === '/css'),
    handler: 'StaleWhileRevalidate',
    options: {
      cacheName: WEB_FONTS_CACHE,
      cacheableResponse: { statuses: [0, 200] },
      expiration: { maxEntries: 40, maxAgeSeconds: 365 * 24 * 3600, purgeOnQuotaError: true },
    },
  },
];

async function writeIcons(dir: string): Promise<void> {
  await fs.mkdir(path.join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    // Expo's own image helper, with its cache under .expo: a repeated build does not resize again.
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'web-app-icons' },
      {
        src: path.join(root, 'assets', 'images', 'icon.png'),
        width: size,
        height: size,
        resizeMode: 'cover',
      },
    );
    await fs.writeFile(path.join(dir, iconPath(size)), source);
  }
}

export interface WebAppResult {
  /** Files the worker precaches. */
  count: number;
  /** Their size in bytes, uncompressed. */
  size: number;
  warnings: string[];
}

/** Adds the icons, the manifest and the service worker to the web export in `dir`. */
export async function makeWebApp(dir: string): Promise<WebAppResult> {
  const indexFile = path.join(dir, 'index.html');
  await fs.writeFile(indexFile, withAppLinks(await fs.readFile(indexFile, 'utf8')));
  await writeIcons(dir);
  await fs.writeFile(path.join(dir, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2) + '\n');

  return generateSW({
    globDirectory: dir,
    // The document, every script chunk the export emits (async ones too), the fonts and icon
    // fonts, SQLite's engine, the pictures the app ships and the manifest with its icons.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,wasm,png,jpg,ico,webmanifest}'],
    globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
    // The main bundle is a few MB before compression.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest: path.join(dir, WORKER_FILE),
    cacheId: 'orvane',
    // One file, so the worker and the runtime it runs on are always of the same build.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Screens of the app are one document: any path of it starts from the precached copy.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_SCREENS,
    // A new build's worker waits until no page runs the old build, whose files stay in the
    // precache until then: an open page still gets the chunks it has not loaded yet. The app
    // offers a reload, which posts SKIP_WAITING to the waiting worker (see serviceWorker.web.ts).
    skipWaiting: false,
    // Takes only pages no worker controls (the first visit), so what it shows is kept offline.
    clientsClaim: true,
    // Runs at activation only, like the removal of the old build's files.
    cleanupOutdatedCaches: true,
    runtimeCaching,
  });
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'dist', 'web'));
  const { count, size, warnings } = await makeWebApp(dir);
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
