/*
 * Exercises the start-up shell at two levels. The first group passes a one-line document through
 * withStartupShell and inspects the returned string; the second lays out a temporary export
 * folder, lets applyStartupShell find the fonts and scripts there, and reads index.html back. Both
 * start from `exported`, and the script path in `files` has to stay equal to the one in that
 * document, since the folder tests compare what was found with it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  applyStartupShell,
  documentScripts,
  SHELL_SPLASH_ID,
  withStartupShell,
  type ShellFiles,
} from './web-shell';

// The document as Expo's export writes it, cut to what the shell works on.
const exported = [
  '<!DOCTYPE html><html lang="en"><head><title>News</title></head><body>',
  '<noscript>JavaScript</noscript><div id="root"></div>',
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>',
  '</body></html>',
].join('');

/**
 * The two font paths serve the string tests alone; the folder tests get theirs from the files they
 * write.
 */
const files: ShellFiles = {
  scripts: ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'],
  titleFont: '/assets/exo-2/Exo2_700Bold.aaaa.ttf',
  subtitleFont: '/assets/nunito/Nunito_200ExtraLight.bbbb.ttf',
};

/**
 * Gives opening tags with their attributes, not their content. The word boundary keeps a name from
 * matching a longer one, and a global match that finds nothing gives null, hence the empty list.
 */
const tagsOf = (html: string, name: string) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];

describe('the start-up shell of the document', () => {
  test('paints the splash after the root element, so its hand-over script finds both', () => {
    const html = withStartupShell(exported, files);
    const root = html.indexOf('<div id="root"></div>');
    const splash = html.indexOf(`<div id="${SHELL_SPLASH_ID}"`);
    // A bare `<script>` can only be one of the shell's inline scripts, as the exported one carries
    // attributes. The first after the splash is the hand-over script; the starter follows it.
    const handOver = html.indexOf('<script>', splash);
    // A missing root would give -1, which is less than any splash position and would pass the
    // order check below.
    expect(root).toBeGreaterThan(0);
    expect([root < splash, splash < handOver]).toEqual([true, true]);
    expect(html).toContain('<html lang="vi">');
    // Screen readers meet the app's own splash, not a second copy of it.
    expect(tagsOf(html, 'div').find((tag) => tag.includes(SHELL_SPLASH_ID))).toContain('aria-hidden="true"');
  });

  test('starts the deferred scripts itself, in their order, instead of the parser', () => {
    const second = '/_expo/static/js/web/later-fedcba9876543210fedcba9876543210.js';
    // The second script goes in just before the body's end, so it follows the first one in
    // document order.
    const twoScripts = exported.replace('</body>', `<script src="${second}" defer></script></body>`);
    const html = withStartupShell(twoScripts, { ...files, scripts: documentScripts(twoScripts) });
    // The paths still occur in preload links and inside the starter's code, but no script tag may
    // load them: the parser would then run the bundle without waiting for the splash.
    expect(tagsOf(html, 'script').filter((tag) => tag.includes('src='))).toEqual([]);
    // The starter embeds its list as JSON, so this text matches only when both paths are there in
    // document order.
    expect(html).toContain(JSON.stringify([files.scripts[0], second]));
  });

  test('preloads the faces as CORS fonts and the bundle as a script, and asks the news service nothing', () => {
    const links = tagsOf(withStartupShell(exported, files), 'link');
    // Comparing the whole list fixes the order, fonts before script, and also shows that without a
    // newsOrigin no preconnect is written.
    expect(links).toEqual([
      `<link rel="preload" href="${files.titleFont}" as="font" type="font/ttf" crossorigin />`,
      `<link rel="preload" href="${files.subtitleFont}" as="font" type="font/ttf" crossorigin />`,
      `<link rel="preload" href="${files.scripts[0]}" as="script" fetchpriority="low" />`,
    ]);
  });

  test('a build given its news origin warms a CORS connection to it for the first page', () => {
    const links = tagsOf(
      withStartupShell(exported, { ...files, newsOrigin: 'https://news.example.vn' }),
      'link',
    );
    // First in the list, so the connection is opened ahead of the font and script downloads.
    expect(links[0]).toBe('<link rel="preconnect" href="https://news.example.vn" crossorigin />');
    // The preconnect is the sole link naming the service; a preload of news data would make it
    // two.
    expect(links.filter((link) => link.includes('news.example.vn'))).toHaveLength(1);
  });

  test('declares the faces the preloads fetch, so the painted text uses the preloaded files', () => {
    // The dot does not cross line breaks, which works because the style is written as one line.
    // With no style found, the empty string makes both checks below fail.
    const style = /<style id="[^"]+">(.*?)<\/style>/.exec(withStartupShell(exported, files))?.[1] ?? '';
    expect(style).toContain(`font-family:"Exo2-Bold";src:url("${files.titleFont}")`);
    expect(style).toContain(`font-family:"NunitoExtraLight";src:url("${files.subtitleFont}")`);
  });

  test('a second run changes nothing', () => {
    const once = withStartupShell(exported, files);
    // The splash's id in the document is the mark of an earlier run and returns the input as it
    // is. Without that check a second splash and second set of preloads would be added.
    expect(withStartupShell(once, files)).toBe(once);
  });

  test.each([
    ['no head end', exported.replace('</head>', '')],
    ['no empty root element', exported.replace('<div id="root"></div>', '<main></main>')],
  ])('a document with %s is refused', (_case, html) => {
    // The missing root is caught after an addition: indexOf gives -1, plus the 21 characters of
    // the root element makes 20, which is below 21 and so throws.
    expect(() => withStartupShell(html, files)).toThrow();
  });
});

describe('putting the shell into an export', () => {
  let dir: string;
  // Parent folders come first, since writing a file does not create them. Empty content is enough
  // for the fonts: they are looked up by name and never opened.
  const write = (name: string, content = '') => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  };

  beforeEach(() => {
    // A new folder for each test, so a face removed or added by one case is not met by the next.
    dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-web-shell-'));
    write('index.html', exported);
    write('assets/node_modules/@expo-google-fonts/exo-2/700Bold/Exo2_700Bold.069caefedbe043fc.ttf');
    // A near miss on purpose: the search wants the stem followed by a dot, and here an underscore
    // follows. A looser match would find two title faces and throw.
    write('assets/node_modules/@expo-google-fonts/exo-2/700Bold/Exo2_700Bold_Italic.1111111111111111.ttf');
    write(
      'assets/node_modules/@expo-google-fonts/nunito/200ExtraLight/Nunito_200ExtraLight.e3195ab4d111cebd.ttf',
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('finds the exported faces and the document scripts', async () => {
    await applyStartupShell(dir, { EXPO_PUBLIC_NEWS_ORIGIN: ' https://news.example.vn/ ' });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(
      'href="/assets/node_modules/@expo-google-fonts/exo-2/700Bold/Exo2_700Bold.069caefedbe043fc.ttf" as="font"',
    );
    expect(html).toContain(
      'href="/assets/node_modules/@expo-google-fonts/nunito/200ExtraLight/Nunito_200ExtraLight.e3195ab4d111cebd.ttf" as="font"',
    );
    expect(html).toContain(`href="${files.scripts[0]}" as="script"`);
    expect(html).toContain('<link rel="preconnect" href="https://news.example.vn" crossorigin />');
  });

  // Each arrangement is a function because `dir` has no value yet when this table is built;
  // beforeEach sets it later. Removing the Nunito folder gives 0 matches, the extra file gives 2,
  // and just 1 is accepted.
  test.each([
    [
      'missing',
      () => rmSync(path.join(dir, 'assets/node_modules/@expo-google-fonts/nunito'), { recursive: true }),
    ],
    ['exported twice', () => write('assets/other/Nunito_200ExtraLight.ffffffffffffffff.ttf')],
  ])('a splash face %s stops the export and leaves the document alone', async (_case, arrange) => {
    arrange();
    await expect(applyStartupShell(dir, {})).rejects.toThrow(/Nunito_200ExtraLight/);
    // Both faces are looked up before the document is written, so a failed lookup leaves
    // index.html untouched.
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(exported);
  });
});
