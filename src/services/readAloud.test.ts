/*
 * Drives ReadAloud and its helpers against a stand-alone speech engine that the tests step by
 * hand: finish completes the utterance under way and fail breaks it off. A test starts a reader,
 * steps the engine, then compares what was spoken with the states the reader reported through its
 * callback. The reader under way is held at module level in readAloud, so readings in one test can
 * stop each other and one left running would reach into the next. Starting waits for a voice
 * lookup, and several tests act inside that wait.
 */
import { toAppConfigs } from '@/app/state/appConfigs';
import { log } from '@/platform/log';
import { speechEngine } from '../../jest/mocks/expoSpeech';
import {
  articleParagraphs,
  notReading,
  ReadAloud,
  readingPieces,
  speechRateOf,
  stopAllReading,
  type ReadingState,
} from './readAloud';

const article = { title: 'Mưa lớn ở Hà Nội', contentText: 'Chiều nay trời mưa to.' };
/**
 * Three readable paragraphs and a script that must yield none. With the title and summary that
 * makes five pieces, which is why the loops below finish five times.
 */
const body = '<h2>Giao thông</h2><p>Nhiều tuyến phố ngập.</p><script>x()</script><p>Xe chết máy.</p>';

/**
 * The reader's callback fires when status or block differs from before, so `states` holds changes,
 * not one entry per piece.
 */
function reading() {
  const states: ReadingState[] = [];
  const reader = new ReadAloud((state) => states.push(state));
  return { reader, states };
}

const said = () => speechEngine.spoken.map(({ text }) => text);

beforeEach(() => speechEngine.reset());
// The engine's reset does not clear the reader held by readAloud itself; stopping it here lets the
// next test begin with nothing under way.
afterEach(() => stopAllReading());

describe('what is read', () => {
  test('the title, the summary, then the body in order, its paragraphs named for marking', () => {
    // The script takes no number, so the paragraph after it is block 2, directly after block 1.
    // The title and summary lie outside the body and carry null.
    expect(articleParagraphs(article, body)).toEqual([
      { text: 'Mưa lớn ở Hà Nội', block: null },
      { text: 'Chiều nay trời mưa to.', block: null },
      { text: 'Giao thông', block: 0 },
      { text: 'Nhiều tuyến phố ngập.', block: 1 },
      { text: 'Xe chết máy.', block: 2 },
    ]);
  });

  test('a body that opens with the summary again has it read once', () => {
    // The doubled space matters: the comparison ignores case but not spacing, so the lead matches
    // the summary only if the body's whitespace was collapsed first. The lead is dropped after the
    // body has been numbered, so the paragraphs left keep their own marks.
    const withLead = `<p class="desc">Chiều nay trời  mưa to.</p>${body}`;
    expect(articleParagraphs(article, withLead).map(({ text }) => text)).toEqual([
      'Mưa lớn ở Hà Nội',
      'Chiều nay trời mưa to.',
      'Giao thông',
      'Nhiều tuyến phố ngập.',
      'Xe chết máy.',
    ]);
  });

  test('an article without summary or body still reads its title; one with nothing reads nothing', async () => {
    expect(articleParagraphs({ title: ' Tin  nhanh ' }, null)).toEqual([{ text: 'Tin nhanh', block: null }]);
    const { reader } = reading();
    // A blank paragraph adds no piece, and start returns before it looks for a voice.
    expect(await reader.start(articleParagraphs({}, '<p> </p>'), 1)).toBe('nothing-to-read');
    expect(said()).toEqual([]);
  });

  test('a long paragraph goes in pieces within the limit, all with its mark', () => {
    // Thirty characters repeated 300 times, less the trailing space, come to about 9,000. Two
    // pieces of 4,000 cannot hold that, so at least three are expected.
    const long = 'Câu này dài vừa phải để ghép. '.repeat(300).trim();
    const pieces = readingPieces([{ text: long, block: 4 }], 4000);
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.every((piece) => piece.text.length <= 4000 && piece.block === 4)).toBe(true);
  });
});

describe('reading', () => {
  test('reads each piece in Vietnamese at the chosen speed, one after the other, and ends', async () => {
    const { reader, states } = reading();
    expect(await reader.start(articleParagraphs(article, body), 1.25)).toBe('reading');
    // Each finish moves the reader to the next piece and speaks it. The fifth finds no piece left,
    // and that is what ends the reading.
    for (let piece = 0; piece < 5; piece += 1) speechEngine.finish();
    expect(said()).toEqual([
      'Mưa lớn ở Hà Nội',
      'Chiều nay trời mưa to.',
      'Giao thông',
      'Nhiều tuyến phố ngập.',
      'Xe chết máy.',
    ]);
    expect(speechEngine.spoken.map(({ options }) => [options.language, options.rate])).toEqual(
      Array(5).fill(['vi-VN', 1.25]),
    );
    // Five pieces give four reading states: the title and summary are both block null, and an
    // unchanged state is not reported again.
    expect(states).toEqual([
      { status: 'reading', block: null },
      { status: 'reading', block: 0 },
      { status: 'reading', block: 1 },
      { status: 'reading', block: 2 },
      notReading,
    ]);
  });

  test('a body that comes once the reading has begun is read after what was queued', async () => {
    const { reader } = reading();
    await reader.start(articleParagraphs(article, null), 1);
    // The first two paragraphs, title and summary, are queued already; slicing them off keeps them
    // from being read twice.
    reader.extend(articleParagraphs(article, body).slice(2));
    for (let piece = 0; piece < 5; piece += 1) speechEngine.finish();
    expect(said()).toEqual(articleParagraphs(article, body).map(({ text }) => text));
    expect(reader.state).toEqual(notReading);
    // Once the reading has ended, extend ignores what it is given, so a late body cannot start it
    // again.
    reader.extend([{ text: 'Muộn', block: 9 }]);
    expect(said()).toHaveLength(5);
  });

  test('a body that comes while the voices are being looked up is read too', async () => {
    const { reader } = reading();
    // Not awaited on purpose. Start has queued its pieces and marked itself as starting before it
    // first waits, so extend accepts the body although the status is still idle.
    const started = reader.start(articleParagraphs(article, null), 1);
    reader.extend(articleParagraphs(article, body).slice(2));
    await started;
    for (let piece = 0; piece < 5; piece += 1) speechEngine.finish();
    expect(said()).toHaveLength(5);
  });

  test('pause stops the engine; resume reads the interrupted piece again, at a new speed if chosen', async () => {
    const { reader } = reading();
    await reader.start(articleParagraphs(article, body), 1);
    // Moves on to the summary, so the pause falls on the second piece.
    speechEngine.finish();
    reader.pause();
    expect(reader.state).toEqual({ status: 'paused', block: null });
    expect(speechEngine.speaking).toBeUndefined();
    // The new speed is used from the next call to the engine, here the repeat that resume asks
    // for.
    reader.setRate(1.5);
    reader.resume();
    // Pausing leaves the position where it was, so the summary is spoken twice, in full each time.
    expect(said()).toEqual(['Mưa lớn ở Hà Nội', 'Chiều nay trời mưa to.', 'Chiều nay trời mưa to.']);
    expect(speechEngine.speaking?.options.rate).toBe(1.5);
    expect(reader.state.status).toBe('reading');
  });

  test('stop ends the reading; a late answer about the stopped piece changes nothing', async () => {
    const { reader } = reading();
    await reader.start(articleParagraphs(article, body), 1);
    // Kept so that its onDone can be called after the stop. Stopping advances the turn counter, so
    // the old callback no longer matches; otherwise it would go on to speak the summary.
    const stopped = speechEngine.speaking;
    reader.stop();
    expect(reader.state).toEqual(notReading);
    expect(speechEngine.queue).toEqual([]);
    stopped?.options.onDone?.();
    expect(said()).toHaveLength(1);
  });

  test('a stop while the voices are being looked up keeps the reading from starting', async () => {
    const { reader } = reading();
    const started = reader.start(articleParagraphs(article, body), 1);
    // The state is still idle here, so there is no speech to halt. The stop works by advancing the
    // count of starts, which start compares once the lookup answers.
    reader.stop();
    expect(await started).toBe('stopped');
    expect(said()).toEqual([]);
  });

  test('another reading stops the one under way', async () => {
    const first = reading();
    const second = reading();
    await first.reader.start(articleParagraphs(article, body), 1);
    // Starting the second reader calls the first one's stop, so the first also reports itself
    // idle.
    await second.reader.start(articleParagraphs({ title: 'Bài khác' }, null), 1);
    expect(first.reader.state).toEqual(notReading);
    expect(said()).toEqual(['Mưa lớn ở Hà Nội', 'Bài khác']);
    // The first reader is idle, not paused, and no longer the current one, so resume does nothing
    // and the second keeps the engine.
    first.reader.resume();
    expect(said()).toHaveLength(2);
  });

  test('an engine error ends the reading and is reported', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { reader } = reading();
    await reader.start(articleParagraphs(article, body), 1);
    // The error ends the whole reading; the pieces still queued are not tried.
    speechEngine.fail('synthesis-failed');
    expect(reader.state).toEqual(notReading);
    expect(warn).toHaveBeenCalledWith('readAloud.speak', expect.any(Error));
    warn.mockRestore();
  });
});

describe('no Vietnamese voice', () => {
  test.each([
    ['only other languages', [{ identifier: 'en', name: 'en', quality: 'Default', language: 'en-US' }]],
    ['no voices at all', []],
  ])('%s: nothing is read', async (_case, voices) => {
    speechEngine.voices = voices as typeof speechEngine.voices;
    const { reader } = reading();
    // The outcome comes back before any piece is handed to the engine, so the reader also stays
    // idle.
    expect(await reader.start(articleParagraphs(article, body), 1)).toBe('no-voice');
    expect(said()).toEqual([]);
  });

  test('a voice list that never comes counts as none, after a while', async () => {
    // The lookup is ended by a timer, so the clock is faked before start is called; advancing it
    // spares the test a real wait.
    jest.useFakeTimers();
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    speechEngine.voices = new Promise(() => undefined);
    const started = reading().reader.start(articleParagraphs(article, body), 1);
    // The async form also runs promise callbacks between timers, which start needs to get past its
    // await.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await started).toBe('no-voice');
    expect(warn).toHaveBeenCalledWith('speech.voices', expect.any(Error));
    warn.mockRestore();
    jest.useRealTimers();
  });

  test('a voice named vi_VN counts', async () => {
    // Written with an underscore where the cases above use a hyphen; both spellings of the
    // language tag have to be recognised.
    speechEngine.voices = [{ identifier: 'v', name: 'v', quality: 'Default', language: 'vi_VN' }] as never;
    expect(await reading().reader.start(articleParagraphs(article, null), 1)).toBe('reading');
  });
});

describe('speed in the settings', () => {
  test.each([
    ['an older document without the field', 1, {}],
    ['a stored 1.25', 1.25, { speechRate: 1.25 }],
    ['a stored 0.75', 0.75, { speechRate: 0.75 }],
    ['a speed not offered', 1, { speechRate: 2 }],
    ['a value of the wrong kind', 1, { speechRate: 'fast' }],
  ])('%s reads at %s×', (_case, expected, stored) => {
    // A speed must equal one of those offered. A stored 2 matches none and becomes 1; it is not
    // rounded to the nearest.
    expect(speechRateOf(toAppConfigs(stored))).toBe(expected);
  });

  test('an older document stays without the field', () => {
    // The default of 1 is applied when the speed is read, not written into the settings record.
    expect(toAppConfigs({})).not.toHaveProperty('speechRate');
  });
});
