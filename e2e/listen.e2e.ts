/*
 * Follows an article being read aloud, with a scripted engine in place of the browser's speech
 * synthesis. The engine queues what the app speaks and moves on when a test calls `finishPiece`;
 * `spokenAt` then waits for the app to hand over the next piece. The tests of the first suite run
 * in order on one page: the article opened by the first stays open until the third leaves it, and
 * the fourth opens it again offline. The record of spoken pieces grows across them, so later tests
 * count from its current length. The second suite gives the engine an English voice alone and
 * expects a message instead of reading.
 */
import { bodyParagraphs } from '@/platform/bodySpeech';
import { startSession, type AppSession } from './harness';
import { axeFindings } from './steps/a11y';
import { bodyFrame, openArticle } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard, type DemoItem } from './steps/home';
import { firstVisible, visibleBackButton, withoutMissingFiles } from './steps/screen';
import type { Page } from 'playwright-core';

// Headless Chromium has no voices: a stand-in speech engine in their place records each
// utterance (text, language, speed) and reads one only when the journey says it has ended.
const speechStandIn = (voices: string) => `
  window.__speech = { spoken: [], cancels: 0 };
  const queue = [];
  const startNext = () => { const next = queue[0]; if (next && next.onstart) next.onstart({}); };
  const engine = {
    speaking: false, pending: false, paused: false, onvoiceschanged: null,
    getVoices: () => ${voices},
    speak(utterance) {
      window.__speech.spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
      queue.push(utterance);
      if (queue.length === 1) startNext();
    },
    cancel() {
      window.__speech.cancels += 1;
      for (const utterance of queue.splice(0)) if (utterance.onerror) utterance.onerror({ error: 'canceled' });
    },
    pause() {}, resume() {}, addEventListener() {}, removeEventListener() {},
  };
  window.__speech.finish = () => {
    const done = queue.shift();
    if (done && done.onend) done.onend({});
    startNext();
    return Boolean(done);
  };
  window.__speech.reading = () => queue.length > 0;
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => engine });
`;
/**
 * JavaScript source, not a value: `speechStandIn` pastes it into the body of `getVoices`.
 */
const vietnameseVoice = `[{ voiceURI: 'vi-VN', name: 'Tiếng Việt', lang: 'vi-VN', default: true, localService: true }]`;

interface Spoken {
  text: string;
  lang: string;
  rate: number;
}

/**
 * Holds finished and cancelled pieces too, so its length doesn't shrink when the queue empties.
 */
const spoken = (page: Page) => page.evaluate<Spoken[]>('window.__speech.spoken');
/**
 * Counts calls even when the queue was empty, which is why tests compare it with an earlier
 * reading.
 */
const cancels = (page: Page) => page.evaluate<number>('window.__speech.cancels');
/**
 * Ends the piece at the head of the queue and starts the one behind it; false means nothing was
 * being read.
 */
const finishPiece = (page: Page) => page.evaluate<boolean>('window.__speech.finish()');

/** Waits until the engine has been handed `count` utterances. */
async function spokenAt(page: Page, count: number): Promise<Spoken[]> {
  // The list may already be longer than `count` when this returns.
  await page.waitForFunction(
    (wanted) => (window as unknown as { __speech: { spoken: unknown[] } }).__speech.spoken.length >= wanted,
    count,
  );
  return spoken(page);
}

async function listen(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await firstVisible(page.getByRole('button', { name: 'Nghe bài viết' })).tap();
  // The sheet closes itself so the bar and the body show.
  await page.getByRole('button', { name: 'Nghe bài viết' }).waitFor({ state: 'detached' });
}

/** The article's body as the service gives it, and what of it is to be read. */
async function bodyOf(session: AppSession, item: DemoItem) {
  // Fetched by the test process and not by the page, so it still answers while the browser context
  // is offline.
  const response = await fetch(
    `${session.service.url}/api/v1.0/get-content-news?id=${encodeURIComponent(item.id)}`,
  );
  return bodyParagraphs((await response.json()) as string).map(({ text }) => text);
}

/** A listed article with its summary. */
type ListedItem = DemoItem & { contentText: string };

describe('listening to an article', () => {
  let session: AppSession;
  let items: ListedItem[];

  beforeAll(async () => {
    session = await startSession({ initScript: speechStandIn(vietnameseVoice) });
    items = (await newsPage(session)) as ListedItem[];
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('reads the title, the summary and the body in Vietnamese, marking the paragraph read', async () => {
    const { page } = session;
    const item = items[0];
    await openArticle(session, item);
    await bodyFrame(page).locator('p').first().waitFor();
    await listen(page);
    const bar = page.getByTestId('listen-bar');
    await bar.waitFor();

    const paragraphs = await bodyOf(session, item);
    // The check of the marked paragraph below needs `paragraphs[1]`.
    expect(paragraphs.length).toBeGreaterThan(1);
    // The demo body opens with the summary as its lead: that is read once.
    expect(paragraphs[0]).toBe(item.contentText);
    // The summary isn't added by itself because it is `paragraphs[0]`. With three paragraphs the
    // list has four entries: title, summary, `paragraphs[1]`, `paragraphs[2]`.
    const expected = [item.title, ...paragraphs];
    // Read to the end, one utterance at a time.
    for (let count = 1; count <= expected.length; count += 1) {
      await spokenAt(page, count);
      // The third utterance is `expected[2]`, which is `paragraphs[1]`: the first paragraph after
      // the summary.
      if (count === 3) {
        const marked = bodyFrame(page).locator('[data-orvane-reading]');
        await expect(marked.textContent()).resolves.toContain(paragraphs[1].slice(0, 20));
      }
      if (count === expected.length) {
        // The last paragraph is far down the body: the page has scrolled to keep it in view.
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll('[data-testid="detail-news-body"]')).some(
            (scroller) => scroller.scrollTop > 0,
          ),
        );
      }
      // Comes after the checks, because the mark and the scroll position belong to the piece still
      // being read.
      await finishPiece(page);
    }
    const heard = await spoken(page);
    expect(heard.map(({ text }) => text)).toEqual(expected);
    // The set folds equal pairs together, so a single entry means that language and speed were the
    // same throughout.
    expect(new Set(heard.map(({ lang, rate }) => `${lang} ${rate}`))).toEqual(new Set(['vi-VN 1']));
    for (const { text } of heard) expect(text).not.toMatch(/<|>|\.(jpe?g|png|webp)\b/);
    // At the end the bar goes, and so does the mark.
    await bar.waitFor({ state: 'detached' });
    expect(await bodyFrame(page).locator('[data-orvane-reading]').count()).toBe(0);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });

  test('"Tạm dừng" holds it, "Tiếp tục" reads on, "Dừng nghe" stops the engine and the bar goes', async () => {
    const { page } = session;
    // The pieces of the first test are still recorded. With 5 of them, this test waits for the 6th
    // and 7th.
    const before = (await spoken(page)).length;
    await listen(page);
    await spokenAt(page, before + 1);
    // Moves past the title, so that reading on after the pause can be told from starting over.
    await finishPiece(page);
    await spokenAt(page, before + 2);

    // The bar's buttons are named as they read, for a screen reader and for voice control.
    expect(await axeFindings(page, { also: ['label-content-name-mismatch'] })).toEqual([]);
    await page.getByRole('button', { name: 'Tạm dừng' }).tap();
    await page.getByRole('button', { name: 'Tiếp tục' }).waitFor();
    // The engine's `pause()` does nothing; holding is expected to show as a cancel, and going on
    // as a new utterance.
    expect(await cancels(page)).toBeGreaterThan(0);
    const heldAt = (await spoken(page)).length;
    await page.getByRole('button', { name: 'Tiếp tục' }).tap();
    const resumed = await spokenAt(page, heldAt + 1);
    // The piece that was cut off is read again from its start. If 7 were spoken at the pause, the
    // 8th (index 7) must equal the 7th (index 6).
    expect(resumed.at(-1)?.text).toBe(resumed[heldAt - 1].text);

    // Pausing has already cancelled, so stopping is measured from a fresh count.
    const cancelled = await cancels(page);
    await page.getByRole('button', { name: 'Dừng nghe' }).tap();
    await page.getByTestId('listen-bar').waitFor({ state: 'detached' });
    expect(await cancels(page)).toBeGreaterThan(cancelled);
    expect(await page.evaluate('window.__speech.reading()')).toBe(false);
    // One more than at the pause: stopping handed the engine nothing further.
    expect((await spoken(page)).length).toBe(heldAt + 1);
  });

  test('leaving the article stops the reading', async () => {
    const { page } = session;
    await listen(page);
    await page.getByTestId('listen-bar').waitFor();
    const cancelled = await cancels(page);
    await visibleBackButton(page).tap();
    await cardButton(page, items[0].title).first().waitFor();
    // The cancel may come after the list is back in view, so it is awaited before the queue is
    // looked at.
    await page.waitForFunction(
      (was) => (window as unknown as { __speech: { cancels: number } }).__speech.cancels > was,
      cancelled,
    );
    expect(await page.evaluate('window.__speech.reading()')).toBe(false);
  });

  test('a body kept on the device is read without a network', async () => {
    const { page, context } = session;
    // The article the first test opened, so its body has been loaded once with the network up. The
    // list must be on show, as the previous test leaves it.
    const item = items[0];
    await context.setOffline(true);
    try {
      await cardButton(page, item.title).first().tap();
      await page.getByRole('heading', { name: item.title }).waitFor();
      await bodyFrame(page).locator('p').first().waitFor();
      const before = (await spoken(page)).length;
      await listen(page);
      // Skips the summary at index 0, so `firstParagraph` is the third piece after the title and
      // the summary.
      const [, firstParagraph] = await bodyOf(session, item);
      // With 9 pieces spoken before, this waits for the 10th, 11th and 12th; the last of them is
      // index `before + 2`, or 11.
      for (let count = before + 1; count <= before + 3; count += 1) {
        await spokenAt(page, count);
        await finishPiece(page);
      }
      expect((await spoken(page))[before + 2].text).toBe(firstParagraph);
      await page.getByRole('button', { name: 'Dừng nghe' }).tap();
    } finally {
      // The context is shared by the suite, so the network comes back even when an expectation
      // fails.
      await context.setOffline(false);
    }
  });
});

describe('listening where the browser has no Vietnamese voice', () => {
  let session: AppSession;

  beforeAll(async () => {
    // Speech works here and a voice exists; what is missing is the language.
    session = await startSession({
      initScript: speechStandIn(
        `[{ voiceURI: 'en', name: 'English', lang: 'en-US', default: true, localService: true }]`,
      ),
    });
  });

  afterAll(() => session.close());

  test('says so, reads nothing and offers no phone settings', async () => {
    const items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
    const { page } = session;
    await openArticle(session, items[0]);
    await listen(page);
    // Awaited first: the checks for nothing below would also pass before the app had responded to
    // the tap.
    await page.getByText('Máy chưa có giọng đọc tiếng Việt').waitFor();
    expect(await page.getByRole('button', { name: 'Cài đặt' }).count()).toBe(0);
    expect(await spoken(page)).toEqual([]);
    expect(await page.getByTestId('listen-bar').count()).toBe(0);
  });
});
