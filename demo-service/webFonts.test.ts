/*
 * Runs the real demo service and asks it over HTTP for style sheets and a font file, then calls
 * fontFileFor directly for paths that must be turned down. One service, started before the tests
 * and closed after them, answers all the requests.
 */
import { readFileSync } from 'node:fs';
import { startDemoService, type DemoService } from './server';
import { fontFileFor } from './webFonts';

let service: DemoService;

beforeAll(async () => {
  // Port 0 takes a free port, so the tests can run beside a service on 8088.
  service = await startDemoService({ port: 0 });
});

afterAll(() => service.close());

describe('web-font style sheets', () => {
  test.each([
    // The three query forms the reading fonts use.
    ['Roboto:400,500&display=swap', 'Roboto', 'roboto'],
    ['Exo+2:400,500&display=swap', 'Exo 2', 'exo-2'],
    ['Livvic:400,500&display=swap&subset=vietnamese', 'Livvic', 'livvic'],
  ])('"%s" gives both weights of %s from this service', async (query, family, folder) => {
    // The query goes in unencoded: its "+" stands for a space and its "&" starts further
    // parameters.
    const response = await fetch(`${service.url}/css?family=${query}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/css/);
    const sheet = await response.text();
    expect(sheet.match(/@font-face/g)).toHaveLength(2);
    expect(sheet).toContain(`font-family:'${family}'`);
    expect(sheet).toContain(`${service.url}/fonts/${folder}/400Regular.ttf`);
    expect(sheet).toContain(`${service.url}/fonts/${folder}/500Medium.ttf`);
  });

  // An unknown family, a known family with no served weight, and an empty query.
  test.each([['Comic Sans:400'], ['Roboto:900'], ['']])('"%s" is refused', async (family) => {
    const response = await fetch(`${service.url}/css?family=${encodeURIComponent(family)}`);
    expect(response.status).toBe(400);
  });

  test('a font file named by the sheet is served as a font', async () => {
    const response = await fetch(`${service.url}/fonts/exo-2/500Medium.ttf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('font/ttf');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.equals(readFileSync(fontFileFor('/fonts/exo-2/500Medium.ttf')!))).toBe(true);
  });

  // The first two fail the path pattern, which allows no dots in the folder; the last two match it
  // but name an unlisted family or weight.
  test.each([
    ['/fonts/../package.json'],
    ['/fonts/roboto/../../x.ttf'],
    ['/fonts/nunito/400Regular.ttf'],
    ['/fonts/roboto/100Thin.ttf'],
  ])('%s names no file', (pathname) => {
    expect(fontFileFor(pathname)).toBeNull();
  });
});
