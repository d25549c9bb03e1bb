/** Browsers take their voices from the system; there is no page of theirs to open. */
export const hasSpeechSettings: boolean = false;

export function openSpeechSettings(): Promise<void> {
  return Promise.resolve();
}
