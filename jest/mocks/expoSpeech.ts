// A speech engine for tests, with expo-speech's contract: `speak` queues an utterance (its
// `onStart` comes when the engine reaches it), `stop` ends the one being read with `onStopped`
// and drops the queue, and the voice list answers with what a test puts in `speechEngine.voices`.
// Nothing is read by itself: a test ends the utterance being read with `speechEngine.finish()`.
import type { SpeechOptions, Voice } from 'expo-speech';

interface Utterance {
  text: string;
  options: SpeechOptions;
}

const vietnamese: Voice = {
  identifier: 'vi-vn-x-gft-local',
  name: 'vi-vn-x-gft-local',
  quality: 'Default' as Voice['quality'],
  language: 'vi-VN',
};

export const speechEngine = {
  /** Every utterance handed over, in order. */
  spoken: [] as Utterance[],
  queue: [] as Utterance[],
  voices: [vietnamese] as Voice[] | Promise<Voice[]>,
  get speaking(): Utterance | undefined {
    return this.queue[0];
  },
  /** Reads the current utterance to its end; the next one starts. */
  finish(): void {
    const done = this.queue.shift();
    done?.options.onDone?.();
    this.queue[0]?.options.onStart?.();
  },
  /** The current utterance fails, as an engine error does. */
  fail(message = 'engine error'): void {
    const failed = this.queue.shift();
    failed?.options.onError?.(new Error(message));
    this.queue[0]?.options.onStart?.();
  },
  reset(): void {
    this.spoken = [];
    this.queue = [];
    this.voices = [vietnamese];
  },
};

export const maxSpeechInputLength = 4000;

export function speak(text: string, options: SpeechOptions = {}): void {
  const utterance = { text, options };
  speechEngine.spoken.push(utterance);
  speechEngine.queue.push(utterance);
  if (speechEngine.queue.length === 1) options.onStart?.();
}

export async function stop(): Promise<void> {
  const reading = speechEngine.queue.at(0);
  speechEngine.queue = [];
  reading?.options.onStopped?.();
}

export async function isSpeakingAsync(): Promise<boolean> {
  return speechEngine.queue.length > 0;
}

export async function getAvailableVoicesAsync(): Promise<Voice[]> {
  return speechEngine.voices;
}

export async function pause(): Promise<void> {
  throw new Error('pause is not available on Android');
}

export async function resume(): Promise<void> {
  throw new Error('resume is not available on Android');
}
