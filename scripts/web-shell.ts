// The document's part in a fast start: the splash is painted by the page itself, before any
// script has arrived, with its faces and the bundle on their way from the first moment.
// Nothing of the news service is asked for here: the first page is a POST, which a preload
// cannot make, and the category list is not needed for the first screen; a request sent by
// the document would also leave before the app can tell that the device is offline. Run over the export folder after `expo export`: `tsx scripts/web-shell.ts dist/web`.
//
// The painted splash is the first frame of the app's own splash screen (the title 50 px above
// its place, the subtitle not yet faded in), so when the app's screen is drawn beneath it and
// it goes, nothing on screen changes; the app's animation then starts from that frame.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { BlueTheme } from '../src/constants/themes';

const root = path.resolve(__dirname, '..');

export const SHELL_SPLASH_ID = 'orvane-splash';

/**
 * The splash's two faces: the name the app draws with and the stem of its exported file.
 * The app loads them from the same files, so it finds them in the cache.
 */
export const SPLASH_FACES = {
  title: { family: 'Exo2-Bold', file: 'Exo2_700Bold' },
  subtitle: { family: 'NunitoExtraLight', file: 'Nunito_200ExtraLight' },
} as const;

export const SPLASH_TITLE = 'ORVANE';
export const SPLASH_SUBTITLE = 'Cập nhật tin tức hằng ngày';

export interface ShellFiles {
  /** Paths of the start-up scripts, in the order the document defers them. */
  scripts: string[];
  /** Paths of the splash's font files. */
  titleFont: string;
  subtitleFont: string;
  /**
   * Origin of the news service when the build names one; absent, the app asks the origin it
   * is served from.
   */
  newsOrigin?: string;
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// The same boxes as the app's screen: a full-screen blue view centring a column of two texts
// in the browser's "normal" line height, the title with 6 px below it.
function splashStyle(files: ShellFiles): string {
  const face = (family: string, url: string) =>
    // Block: the splash shows no text in a stand-in face that its own faces would then move.
    `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block}`;
  return [
    face(SPLASH_FACES.title.family, files.titleFont),
    face(SPLASH_FACES.subtitle.family, files.subtitleFont),
    `#${SHELL_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;` +
      `align-items:center;justify-content:center;background-color:${BlueTheme.primaryColor};pointer-events:none}`,
    `#${SHELL_SPLASH_ID} div{position:relative;margin:0;padding:0;color:#FFF;white-space:pre-wrap;` +
      'line-height:normal;font-weight:400}',
    `#${SHELL_SPLASH_ID} .t{top:-50px;margin-bottom:6px;font-size:30px;font-family:"${SPLASH_FACES.title.family}"}`,
    `#${SHELL_SPLASH_ID} .s{opacity:0;font-size:24px;font-family:"${SPLASH_FACES.subtitle.family}"}`,
  ].join('');
}

// Takes the painted splash away once the app has drawn its first text (its own splash, or
// whatever else it shows first), a frame later, when that drawing is on screen.
const handOverScript = () =>
  `(function(){var s=document.getElementById("${SHELL_SPLASH_ID}"),r=document.getElementById("root");` +
  'if(!s||!r)return;var o=new MutationObserver(function(){if(!r.textContent)return;o.disconnect();' +
  'requestAnimationFrame(function(){s.remove()})});' +
  'o.observe(r,{childList:true,subtree:true,characterData:true})})();';

/** Longest the bundle waits for the splash's faces before it runs anyway, as the app does. */
export const FACE_WAIT_MS = 500;

// Runs the start-up scripts (already downloading through their preloads) in their order once
// the painted splash is on screen: a frame callback runs before its frame is painted, so the
// second one runs after it. Evaluating the bundle takes about a second on a mid-range phone
// and a returning visit has it at once from the worker's cache; run first, it would keep the
// screen empty all that time. A page in the background paints no frames: the bound starts it.
const startScript = (scripts: string[]) =>
  `(function(){var srcs=${JSON.stringify(scripts)},started=false;` +
  'function start(){if(started)return;started=true;srcs.forEach(function(src){' +
  'var e=document.createElement("script");e.src=src;e.async=false;document.body.appendChild(e)})}' +
  'function afterPaint(){requestAnimationFrame(function(){requestAnimationFrame(start)})}' +
  `setTimeout(start,${FACE_WAIT_MS});var f=document.fonts;` +
  'if(!f||!f.load){afterPaint();return}' +
  `Promise.all([f.load('30px "${SPLASH_FACES.title.family}"',"${SPLASH_TITLE}"),` +
  `f.load('24px "${SPLASH_FACES.subtitle.family}"',"${SPLASH_SUBTITLE}")]).then(afterPaint,afterPaint)})();`;

/** The tags the document's head gains: preloads, connection warm-up and the splash's style. */
export function shellHead(files: ShellFiles): string {
  const tags: string[] = [];
  const news = files.newsOrigin;
  // Requests of the app go out with CORS: a warmed connection is used only when it is one too.
  if (news) tags.push(`<link rel="preconnect" href="${attribute(news)}" crossorigin />`);
  for (const font of [files.titleFont, files.subtitleFont]) {
    tags.push(`<link rel="preload" href="${attribute(font)}" as="font" type="font/ttf" crossorigin />`);
  }
  // At the priority the parser gives a deferred script: the splash's faces come first.
  for (const script of files.scripts) {
    tags.push(`<link rel="preload" href="${attribute(script)}" as="script" fetchpriority="low" />`);
  }
  tags.push(`<style id="${SHELL_SPLASH_ID}-style">${splashStyle(files)}</style>`);
  return tags.join('');
}

/** The splash the page paints, the script that hands over to the app and the one that starts it. */
export function shellBody(files: ShellFiles): string {
  return (
    `<div id="${SHELL_SPLASH_ID}" aria-hidden="true">` +
    `<div class="t">${SPLASH_TITLE}</div><div class="s">${SPLASH_SUBTITLE}</div></div>` +
    `<script>${handOverScript()}</script><script>${startScript(files.scripts)}</script>`
  );
}

// The export's classic deferred scripts; the shell starts them itself.
const DEFERRED_SCRIPT = /<script\s+src="([^"]+)"\s+defer\s*><\/script>\s*/g;

/** The document with the shell in place (once) and in the app's language. */
export function withStartupShell(html: string, files: ShellFiles): string {
  if (html.includes(`id="${SHELL_SPLASH_ID}"`)) return html;
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) throw new Error('the exported index.html has no </head>');
  const rootElement = '<div id="root"></div>';
  const rootEnd = html.indexOf(rootElement, headEnd) + rootElement.length;
  if (rootEnd < rootElement.length) throw new Error('the exported index.html has no empty root element');
  // Just after the root element, so the hand-over script finds both as it runs.
  return (
    html.slice(0, headEnd).replace(/<html lang="[^"]*"/, '<html lang="vi"') +
    shellHead(files) +
    html.slice(headEnd, rootEnd) +
    shellBody(files) +
    html.slice(rootEnd).replace(DEFERRED_SCRIPT, '')
  );
}

/** The start-up scripts the document defers, in its order. */
export function documentScripts(html: string): string[] {
  return [...html.matchAll(DEFERRED_SCRIPT)].map(([, src]) => src);
}

async function findFile(dir: string, stem: string, ext: string): Promise<string> {
  const found: string[] = [];
  const walk = async (folder: string) => {
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.name.startsWith(stem + '.') && entry.name.endsWith(ext)) found.push(full);
    }
  };
  await walk(path.join(dir, 'assets'));
  if (found.length !== 1) {
    throw new Error(
      `expected one exported ${stem}*${ext}, found ${found.length}: the splash's faces have moved`,
    );
  }
  return '/' + path.relative(dir, found[0]).split(path.sep).join('/');
}

/** The news origin a web build is given, as the app reads it; undefined when not given. */
export function givenNewsOrigin(env: Partial<Record<string, string>> = process.env): string | undefined {
  const origin = env.EXPO_PUBLIC_NEWS_ORIGIN?.trim().replace(/\/+$/, '');
  return origin ? origin : undefined;
}

/** Puts the start-up shell into the web export in `dir`. */
export async function applyStartupShell(
  dir: string,
  env: Partial<Record<string, string>> = process.env,
): Promise<void> {
  const indexFile = path.join(dir, 'index.html');
  const html = await fs.readFile(indexFile, 'utf8');
  const files: ShellFiles = {
    scripts: documentScripts(html),
    titleFont: await findFile(dir, SPLASH_FACES.title.file, '.ttf'),
    subtitleFont: await findFile(dir, SPLASH_FACES.subtitle.file, '.ttf'),
    newsOrigin: givenNewsOrigin(env),
  };
  await fs.writeFile(indexFile, withStartupShell(html, files));
}

if (require.main === module) {
  applyStartupShell(path.resolve(process.argv[2] ?? path.join(root, 'dist', 'web'))).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
