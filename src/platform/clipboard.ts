import { setStringAsync } from 'expo-clipboard';

/** Puts the text on the clipboard; rejects where the system refuses. */
export async function copyText(text: string): Promise<void> {
  if (!(await setStringAsync(text))) throw new Error('the clipboard refused the text');
}
