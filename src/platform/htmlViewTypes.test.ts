/**
 * @jest-environment jsdom
 */
import { markBlock, markBlockScript, markedAttribute, parseMarkedTop } from './htmlViewTypes';

/**
 * Three blocks count as spoken: the heading is 0, the paragraph 1 and the list item 2, while the
 * bare div takes no place. The paragraph has its own background, so a mark that fails to restore
 * it shows up.
 */
const body =
  '<h2>Tiêu đề</h2><p style="background-color: rgb(1, 2, 3)">Một</p><div>Rời</div><ul><li>Hai</li></ul>';

function page() {
  const made = document.implementation.createHTMLDocument('');
  made.body.innerHTML = body;
  return made;
}

const backgrounds = (made: Document) =>
  Array.from(made.querySelectorAll<HTMLElement>('h2, p, li')).map((element) => element.style.backgroundColor);

/** The native page script, run against `made` as the WebView would, with its reports caught. */
function runScript(made: Document, block: number, color: string) {
  const postMessage = jest.fn();
  // The script adds `scrollY` to the top; without it the sum would be NaN, and `parseMarkedTop`
  // would give null.
  const pageWindow = { ReactNativeWebView: { postMessage }, scrollY: 0 };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script as the WebView gets it
  new Function('document', 'window', markBlockScript(block, color))(made, pageWindow);
  return postMessage;
}

describe.each([
  ['on the web', (made: Document, block: number, color: string) => markBlock(made, block, color)],
  [
    'in the native page',
    (made: Document, block: number, color: string) => {
      const reports = runScript(made, block, color).mock.calls.map(([data]) => parseMarkedTop(data));
      // The script posts nothing when it finds no such block, so null here matches what
      // `markBlock` returns.
      return reports.length > 0 ? reports[0] : null;
    },
  ],
])('marking the paragraph being read %s', (_where, mark) => {
  test('marks the paragraph by its place among the spoken ones and reports where it is', () => {
    const made = page();
    // jsdom does no layout, so each rectangle's top is 0, and the scroll offset adds 0 in both
    // forms.
    expect(mark(made, 2, 'rgb(9, 9, 9)')).toBe(0);
    expect(backgrounds(made)).toEqual(['', 'rgb(1, 2, 3)', 'rgb(9, 9, 9)']);
  });

  test('the next mark gives the one before its own background back', () => {
    const made = page();
    mark(made, 1, 'rgb(9, 9, 9)');
    mark(made, 0, 'rgb(9, 9, 9)');
    expect(backgrounds(made)).toEqual(['rgb(9, 9, 9)', 'rgb(1, 2, 3)', '']);
    expect(made.querySelectorAll(`[${markedAttribute}]`)).toHaveLength(1);
  });

  test.each([
    ['none (-1)', -1],
    ['one past the body', 3],
  ])('%s only unmarks, and reports nothing', (_case, block) => {
    const made = page();
    mark(made, 1, 'rgb(9, 9, 9)');
    // Unmarking runs before the lookup, so the old mark goes even when no block is found. The -1
    // case also guards `.at(-1)`, which would otherwise pick the list item.
    expect(mark(made, block, 'rgb(9, 9, 9)')).toBeNull();
    expect(backgrounds(made)).toEqual(['', 'rgb(1, 2, 3)', '']);
  });
});

describe('parseMarkedTop', () => {
  test.each([
    ['marked:120', 120],
    ['marked:-4', 0],
    ['640', null],
    ['marked:x', null],
    [12, null],
  ])('%p → %p', (data, expected) => expect(parseMarkedTop(data)).toBe(expected));
});
