// The phone's speech engine (the browser's speech synthesis on the web), through expo-speech.
import * as Speech from 'expo-speech';
import { log } from './log';

/** The language articles are read in. */
export const speechLanguage = 'vi-VN';

/**
 * Longest text handed to the engine at once: its own limit (4000 on Android), and no more than
 * that anywhere, so that a pause and its resume repeat a few sentences at most.
 */
export const speechPieceLimit = Math.min(Speech.maxSpeechInputLength, 4000);

/**
 * How long the voice list may take. The web engine answers only once the browser has loaded its
 * voices, which never happens in a browser that has none.
 */
export const voiceListBoundMs = 2000;

const isVietnamese = (language: string | undefined) => /^vi(?:[-_]|$)/i.test(language ?? '');

/** Whether the engine has a Vietnamese voice; false when it cannot say in time. */
export async function hasVietnameseVoice(boundMs = voiceListBoundMs): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), boundMs);
  });
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), late]);
    if (voices === null) {
      log.warn('speech.voices', new Error(`No voice list after ${boundMs} ms`));
      return false;
    }
    return voices.some((voice) => isVietnamese(voice.language));
  } catch (error) {
    log.warn('speech.voices', error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface Utterance {
  rate: number;
  onStart?: () => void;
  /** The text has been read to its end. */
  onDone: () => void;
  onError: (error: Error) => void;
}

/** Reads `text` in Vietnamese, after whatever the engine is reading already. */
export function speak(text: string, { rate, onStart, onDone, onError }: Utterance): void {
  try {
    Speech.speak(text, { language: speechLanguage, rate, onStart, onDone, onError });
  } catch (error) {
    onError(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Stops the engine and drops what it had still to read. */
export function stopSpeaking(): void {
  Speech.stop().catch((error: unknown) => log.warn('speech.stop', error));
}
