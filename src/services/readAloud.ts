// Reading an article aloud: one reading at a time, piece by piece through the speech engine, so
// that it can be paused between pieces (the Android engine cannot pause inside one) and follows
// the reader's speed from the next piece on.
import { SPEECH_RATES } from '../model/appConfigs';
import { bodyParagraphs, speechPieces, type SpokenParagraph } from '../platform/bodySpeech';
import { log } from '../platform/log';
import { hasVietnameseVoice, speak, speechPieceLimit, stopSpeaking } from '../platform/speech';

export const speechRates = SPEECH_RATES;
export type SpeechRate = (typeof SPEECH_RATES)[number];

/** The reader's speed from the settings; a record without one (or an odd one) reads at 1×. */
export function speechRateOf(configs: { speechRate?: number }): SpeechRate {
  return speechRates.find((rate) => rate === configs.speechRate) ?? 1;
}

/** "1.25×". */
export function speechRateLabel(rate: number): string {
  return `${rate}×`;
}

export type ReadingStatus = 'idle' | 'reading' | 'paused';

export interface ReadingState {
  status: ReadingStatus;
  /** The body's paragraph being read (its place among the marked ones); null outside the body. */
  block: number | null;
}

export const notReading: ReadingState = { status: 'idle', block: null };

interface ArticleText {
  title?: string;
  contentText?: string;
}

const sameText = (first: string, second: string) =>
  first.toLocaleLowerCase('vi') === second.toLocaleLowerCase('vi');

/**
 * What is read of an article, in order: its title, its summary, then its body's paragraphs. A
 * body that opens with the summary again (many do, as its lead) has it read once.
 */
export function articleParagraphs(article: ArticleText, bodyHtml: string | null): SpokenParagraph[] {
  const lead = [article.title, article.contentText]
    .map((text) => (typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : ''))
    .filter((text) => text !== '')
    .map((text): SpokenParagraph => ({ text, block: null }));
  const body = bodyHtml ? bodyParagraphs(bodyHtml) : [];
  const last = lead.at(-1);
  if (last && body.length > 0 && sameText(last.text, body[0].text)) body.shift();
  return [...lead, ...body];
}

/** The paragraphs in pieces the engine accepts, each with the paragraph it belongs to. */
export function readingPieces(paragraphs: SpokenParagraph[], limit = speechPieceLimit): SpokenParagraph[] {
  return paragraphs.flatMap(({ text, block }) =>
    speechPieces(text, limit).map((piece) => ({ text: piece, block })),
  );
}

export type StartOutcome = 'reading' | 'no-voice' | 'nothing-to-read' | 'stopped';

/** Stops the reading under way, whichever screen started it. */
let current: (() => void) | null = null;

/** Stops whatever reading is under way, whichever screen started it. */
export function stopAllReading(): void {
  current?.();
}

/** One screen's reading of its article. */
export class ReadAloud {
  private pieces: SpokenParagraph[] = [];
  private at = 0;
  private rate: number = 1;
  /** Counts the pieces handed to the engine, so the answers about an earlier one are dropped. */
  private turn = 0;
  /** Counts starts, so a start overtaken by a stop or another start does not begin. */
  private starts = 0;
  state: ReadingState = notReading;
  /** Looking for a voice before the first piece. */
  private starting = false;

  private readonly stopThis = () => this.stop();

  constructor(private readonly onChange: (state: ReadingState) => void) {}

  /** Reads `paragraphs` from the start, once the engine is found to have a Vietnamese voice. */
  async start(paragraphs: SpokenParagraph[], rate: number): Promise<StartOutcome> {
    if (current !== this.stopThis) current?.();
    current = this.stopThis;
    this.halt();
    const start = ++this.starts;
    this.pieces = readingPieces(paragraphs);
    this.at = 0;
    if (this.pieces.length === 0) return 'nothing-to-read';
    this.starting = true;
    const voice = await hasVietnameseVoice();
    if (start !== this.starts || current !== this.stopThis) return 'stopped';
    this.starting = false;
    if (!voice) return 'no-voice';
    this.rate = rate;
    this.speakCurrent();
    return 'reading';
  }

  /** More to read after what is queued, as a body that arrives once the reading has begun. */
  extend(paragraphs: SpokenParagraph[]): void {
    if (this.state.status === 'idle' && !this.starting) return;
    this.pieces.push(...readingPieces(paragraphs));
  }

  /** Holds the reading at the piece being read; `resume` reads that piece again. */
  pause(): void {
    if (this.state.status !== 'reading') return;
    this.turn += 1;
    stopSpeaking();
    this.set({ status: 'paused', block: this.state.block });
  }

  resume(): void {
    if (this.state.status !== 'paused' || current !== this.stopThis) return;
    this.speakCurrent();
  }

  /** The speed of the pieces still to come. */
  setRate(rate: number): void {
    this.rate = rate;
  }

  stop(): void {
    this.starts += 1;
    this.starting = false;
    if (current === this.stopThis) current = null;
    this.halt();
  }

  private halt() {
    if (this.state.status === 'idle') return;
    this.turn += 1;
    stopSpeaking();
    this.set(notReading);
  }

  private speakCurrent() {
    const piece = this.pieces.at(this.at);
    if (!piece) {
      this.stop();
      return;
    }
    const turn = ++this.turn;
    const mine = () => turn === this.turn;
    this.set({ status: 'reading', block: piece.block });
    speak(piece.text, {
      rate: this.rate,
      onDone: () => {
        if (!mine()) return;
        this.at += 1;
        this.speakCurrent();
      },
      onError: (error) => {
        if (!mine()) return;
        log.warn('readAloud.speak', error);
        this.stop();
      },
    });
  }

  private set(state: ReadingState) {
    if (state.status === this.state.status && state.block === this.state.block) return;
    this.state = state;
    this.onChange(state);
  }
}
