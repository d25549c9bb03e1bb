/*
 * Checks when the reader counts as busy, through a recent scroll or an open article, and that
 * waiting work resumes afterwards; the notes live at module level, so they are reset before each
 * test, and the clock is faked.
 */
import {
  noteReading,
  noteScrolling,
  readerBusy,
  readerQuiet,
  resetReaderActivity,
  SCROLL_QUIET_MS,
} from './readerActivity';

beforeEach(() => {
  resetReaderActivity();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('what the reader is doing', () => {
  test('scrolling counts for a moment after the last scroll; an article counts while on show', () => {
    expect(readerBusy()).toBe(false);
    noteScrolling();
    expect(readerBusy()).toBe(true);
    // Exactly at the limit the reader is already quiet, as the comparison is strict.
    expect(readerBusy(Date.now() + SCROLL_QUIET_MS)).toBe(false);

    const closeFirst = noteReading();
    const closeSecond = noteReading();
    closeFirst();
    // Closing twice must count once; otherwise the second article would be taken as closed too.
    closeFirst();
    expect(readerBusy(Date.now() + SCROLL_QUIET_MS)).toBe(true);
    closeSecond();
    expect(readerBusy(Date.now() + SCROLL_QUIET_MS)).toBe(false);
  });

  test('waiting work goes on only once the reader has closed the article', async () => {
    const close = noteReading();
    let quiet = false;
    void readerQuiet().then(() => (quiet = true));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(quiet).toBe(false);

    close();
    // Covers one poll of 500 ms and the idle wait of up to 1,000 ms.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(quiet).toBe(true);
  });
});
