/**
 * @jest-environment jsdom
 */
import { buildHtmlDocument } from './htmlSafety';
import { followBody, putBody, whenBodyLoaded, whenFontsIn } from './HtmlView.web';
import { fontWaitBoundMs, measureHeightScript } from './htmlViewTypes';

// A browser makes every named picture or form of a body a property of its document, over the
// document's own: `<img name="removeEventListener">` is `document.removeEventListener`. jsdom
// does not, so the fixture lays the same elements over the document by hand.
const shadowedNames = ['removeEventListener', 'addEventListener', 'documentElement', 'body', 'title'];

// jsdom's own selector engine reads the document's properties the first time it meets a
// document, so it meets this one before the names are laid over it.
function primeSelectors(page: Document) {
  page.querySelector('base');
}

/**
 * Builds a page with an outside link around a `<b>`, an in-page link and a picture per shadowed
 * name. The content goes in first, because once `body` is covered `page.body` is a picture: the
 * one for `title` is then appended inside it, which does not disturb the tests.
 */
function hostileBody(): Document {
  const page = document.implementation.createHTMLDocument('');
  page.body.innerHTML =
    '<p>Đoạn đầu</p><p><a id="link" href="https://vnexpress.net/tin.html"><b>Tin gốc</b></a></p>' +
    '<p><a id="anchor" href="#muc">Mục</a></p>';
  primeSelectors(page);
  for (const name of shadowedNames) {
    const picture = page.createElement('img');
    picture.setAttribute('name', name);
    page.body.appendChild(picture);
    Object.defineProperty(page, name, { value: picture, configurable: true });
  }
  return page;
}

/**
 * Stands in for layout, which jsdom does not do. The root comes through the prototype's getter,
 * since `page.documentElement` may be a picture by now. Called again for the same page, it
 * replaces the height that later measurements read.
 */
function rootHeight(page: Document, height: number) {
  const root = Object.getOwnPropertyDescriptor(Document.prototype, 'documentElement')?.get?.call(
    page,
  ) as Element;
  jest.spyOn(root, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
}

/**
 * Clicks the element inside the link when there is one, so the `<b>` in the outside link makes the
 * follower climb to its `<a>`. The event is cancelable, or `defaultPrevented` would stay false
 * whatever the handler did.
 */
function click(page: Document, id: string): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  const link = page.getElementById(id);
  const target = link?.firstElementChild ?? link;
  target?.dispatchEvent(event);
  return event;
}

describe('the web view follows a body whose names shadow its document', () => {
  test('measures the real root, keeps links outside and lets go without an error', () => {
    const page = hostileBody();
    rootHeight(page, 812.4);
    const onHeight = jest.fn();
    const onLink = jest.fn();

    const followed = followBody(page, onHeight, onLink);
    expect(onHeight).toHaveBeenLastCalledWith(813);

    const toSource = click(page, 'link');
    expect(toSource.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith('https://vnexpress.net/tin.html');
    // An in-page link neither navigates the frame nor leaves the app.
    expect(click(page, 'anchor').defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledTimes(1);

    // Here `page.removeEventListener` is a picture, so calling it would throw; the listeners come
    // off through `EventTarget.prototype`.
    expect(() => followed.detach()).not.toThrow();
    click(page, 'link');
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  test('measures again as a picture arrives, and after it lets go no more', () => {
    const page = hostileBody();
    rootHeight(page, 300);
    const onHeight = jest.fn();
    const followed = followBody(page, onHeight, jest.fn());
    rootHeight(page, 540);
    page.querySelector('img')?.dispatchEvent(new Event('load'));
    expect(onHeight).toHaveBeenLastCalledWith(540);

    followed.detach();
    rootHeight(page, 900);
    page.querySelector('img')?.dispatchEvent(new Event('load'));
    expect(onHeight).not.toHaveBeenCalledWith(900);
  });
});

describe('the load end of a body put in by hand', () => {
  function pageWith(html: string): Document {
    const page = document.implementation.createHTMLDocument('');
    page.body.innerHTML = html;
    return page;
  }
  const arrive = (element: Element | null, type = 'load') => element?.dispatchEvent(new Event(type));

  test('waits for every picture still on its way and the imported style sheet, a failure included', () => {
    const page = pageWith(
      '<style>@import url(https://fonts.test/roboto.css); p { margin: 0 }</style>' +
        '<img id="first" src="https://img.test/a.jpg"><img id="second" src="https://img.test/b.jpg">',
    );
    // An own `complete` of false covers the one from the prototype, so `whenBodyLoaded` counts
    // these pictures as still on their way.
    for (const picture of Array.from(page.images))
      Object.defineProperty(picture, 'complete', { value: false });
    const done = jest.fn();
    whenBodyLoaded(page, done);
    arrive(page.getElementById('first'));
    arrive(page.querySelector('style'));
    expect(done).not.toHaveBeenCalled();
    arrive(page.getElementById('second'), 'error');
    expect(done).toHaveBeenCalledTimes(1);
    arrive(page.getElementById('first'));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a body with nothing to fetch has loaded at once; one let go of reports nothing', () => {
    const done = jest.fn();
    // Nothing is pending, so the check made while setting up calls `done` before `whenBodyLoaded`
    // returns.
    whenBodyLoaded(pageWith('<p>Chỉ có chữ</p>'), done);
    expect(done).toHaveBeenCalledTimes(1);

    const page = pageWith('<style>@import url(https://fonts.test/roboto.css);</style>');
    const late = jest.fn();
    whenBodyLoaded(page, late)();
    arrive(page.querySelector('style'));
    expect(late).not.toHaveBeenCalled();
  });
});

describe('the Android page script measures a body whose names shadow its document', () => {
  const postMessage = jest.fn();

  beforeEach(() => {
    postMessage.mockClear();
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage };
    document.body.innerHTML = '<p>Đoạn đầu</p>';
    primeSelectors(document);
    for (const name of shadowedNames) {
      const picture = document.createElement('img');
      picture.setAttribute('name', name);
      document.body.appendChild(picture);
      // An own property hides the prototype's getter of the same name. It has to be configurable,
      // or the clean-up could not delete it and the next test would begin with a covered
      // `document.body`.
      Object.defineProperty(document, name, { value: picture, configurable: true });
    }
  });

  afterEach(() => {
    for (const name of shadowedNames) delete (document as unknown as Record<string, unknown>)[name];
  });

  // The page runs it at its start and again once loaded.
  const runScript = () => {
    // An inline script runs as it is inserted, so its listeners are in place when `runScript`
    // returns, and removing the element does not take them away. `head` is not among the shadowed
    // names and can be used directly.
    const script = document.createElement('script');
    script.textContent = measureHeightScript;
    document.head.appendChild(script);
    script.remove();
  };

  test('reports the height at once, again as pictures arrive, and follows the page once', () => {
    rootHeight(document, 640.2);
    runScript();
    expect(postMessage).toHaveBeenLastCalledWith('641');

    rootHeight(document, 900);
    document.querySelector('img')?.dispatchEvent(new Event('load'));
    expect(postMessage).toHaveBeenLastCalledWith('900');

    runScript();
    rootHeight(document, 950);
    document.querySelector('img')?.dispatchEvent(new Event('load'));
    // One follower: one report for one change.
    expect(postMessage.mock.calls.filter(([height]) => height === '950')).toHaveLength(1);
  });
});

// jsdom neither loads style sheets nor fonts: the fixture plays a browser's part. The body's
// one style sheet imports the reading font's sheet, which has no sheet of its own until it
// arrives; then the faces it names load, and the page's font set reports how that ended.
function readingFontFixture() {
  // The set starts out as `loaded`, because no text has asked for a face yet. That status alone
  // would let a body show too early, so the wait has to look at the pending import first.
  const fonts: EventTarget & { status: FontFaceSetLoadStatus } = Object.assign(new EventTarget(), {
    status: 'loaded' as const,
  });
  const state = { sheetIn: false };
  const importRule = {
    type: 3,
    get styleSheet() {
      return state.sheetIn ? {} : null;
    },
  };
  jest
    .spyOn(Document.prototype, 'styleSheets', 'get')
    .mockReturnValue([{ cssRules: [importRule] }] as unknown as StyleSheetList);
  // Defined on the prototype, where the code looks it up, and configurable so that `remove` can
  // delete it.
  Object.defineProperty(Document.prototype, 'fonts', { configurable: true, get: () => fonts });
  const page = document.implementation.createHTMLDocument('');
  page.body.innerHTML = "<style>@import url('https://fonts.test/css?family=Roboto');</style><p>Hôm nay</p>";
  return {
    page,
    sheetArrives() {
      // Both states change before the event, since the listener reads them during the dispatch.
      // With the status still `loaded`, the wait would end here, ahead of the font.
      state.sheetIn = true;
      // Laid out, the text asks for its faces.
      fonts.status = 'loading';
      page.querySelector('style')?.dispatchEvent(new Event('load'));
    },
    fontsSettle(outcome: 'loadingdone' | 'loadingerror') {
      fonts.status = 'loaded';
      fonts.dispatchEvent(new Event(outcome));
    },
    remove() {
      jest.restoreAllMocks();
      // `restoreAllMocks` undoes spies, not a property defined by hand.
      delete (Document.prototype as { fonts?: unknown }).fonts;
    },
  };
}

describe('a body waits for its reading font before it shows', () => {
  let fixture: ReturnType<typeof readingFontFixture>;

  beforeEach(() => {
    jest.useFakeTimers();
    fixture = readingFontFixture();
  });

  afterEach(() => {
    fixture.remove();
    jest.useRealTimers();
  });

  test.each([
    ['comes', 'loadingdone'],
    ['fails: the fallback shows at once', 'loadingerror'],
  ] as const)('shows once the sheet is in and the font %s', (_case, outcome) => {
    const done = jest.fn();
    whenFontsIn(fixture.page, done);
    expect(done).not.toHaveBeenCalled();
    fixture.sheetArrives();
    expect(done).not.toHaveBeenCalled();
    fixture.fontsSettle(outcome);
    expect(done).toHaveBeenCalledTimes(1);
    // The font ended the wait and cleared the timer, so running past the bound adds no second
    // call.
    jest.advanceTimersByTime(fontWaitBoundMs);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a font that does not come is waited for no longer than the bound', () => {
    const done = jest.fn();
    whenFontsIn(fixture.page, done);
    // The sheet has not come, so the timer alone ends the wait: nothing one millisecond short of
    // the bound, then one call on it.
    jest.advanceTimersByTime(fontWaitBoundMs - 1);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    fixture.sheetArrives();
    fixture.fontsSettle('loadingdone');
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a body let go of before its font comes reports nothing', () => {
    const done = jest.fn();
    // Stopped right after it started: the sheet, the font and the bound that follow find nothing
    // waiting.
    whenFontsIn(fixture.page, done)();
    fixture.sheetArrives();
    fixture.fontsSettle('loadingdone');
    jest.advanceTimersByTime(fontWaitBoundMs);
    expect(done).not.toHaveBeenCalled();
  });

  describe('on Android, the page script does not wait for it', () => {
    // Run with a page and window of its own, as the WebView runs it in each document.
    function runScriptIn(page: Document) {
      // A page the WebView has read; jsdom leaves one made by hand "loading" for good.
      jest.spyOn(Document.prototype, 'readyState', 'get').mockReturnValue('interactive');
      const postMessage = jest.fn();
      const pageWindow = Object.assign(new EventTarget(), { ReactNativeWebView: { postMessage } });
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script as the WebView gets it
      new Function('document', 'window', measureHeightScript)(page, pageWindow);
      return postMessage;
    }

    // The rows hold functions because the table is read before `beforeEach` has made a fixture.
    test.each([
      ['comes', () => fixture.fontsSettle('loadingdone')],
      ['fails', () => fixture.fontsSettle('loadingerror')],
    ])('reports the height at once, in the fallback, and again once the font %s', (_case, settle) => {
      rootHeight(fixture.page, 420);
      const postMessage = runScriptIn(fixture.page);
      // Neither the sheet nor a timer is waited for.
      expect(postMessage.mock.calls).toEqual([['420']]);
      fixture.sheetArrives();
      rootHeight(fixture.page, 460);
      settle();
      // The whole list is compared: the sheet's arrival at an unchanged 420 posts nothing more,
      // and the settled font brings 460.
      expect(postMessage.mock.calls).toEqual([['420'], ['460']]);
    });

    test('lets the held-back font sheet in once the text is measured', () => {
      fixture.page.head.innerHTML =
        '<style media="print" data-held>@import url(https://fonts.test/a.css);</style>';
      rootHeight(fixture.page, 420);
      runScriptIn(fixture.page);
      // The head's sheet is found ahead of the body's, being first in document order. For `print`
      // it does not style the screen; turned to `all`, it does.
      const sheet = fixture.page.querySelector('style');
      expect(sheet?.getAttribute('media')).toBe('all');
      expect(sheet?.hasAttribute('data-held')).toBe(false);
    });
  });
});

describe('a body put into its page', () => {
  test('resolves relative pictures and links against the news service, as on a phone', () => {
    // This page's own address is `about:blank`, which a relative address cannot resolve against,
    // so the results show the given base at work. `src` and `href` are read as properties, which
    // give the resolved address, where the attributes keep the text as written.
    const page = document.implementation.createHTMLDocument('');
    putBody(
      page,
      buildHtmlDocument('<p><img src="/file/a.png"><a href="tin/1">Tin</a></p>', '', {
        base: 'https://tin.example.vn/',
      }),
    );
    expect(page.querySelector('img')?.src).toBe('https://tin.example.vn/file/a.png');
    expect(page.querySelector('a')?.href).toBe('https://tin.example.vn/tin/1');
  });
});
