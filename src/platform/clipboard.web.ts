/**
 * Puts the text on the clipboard; rejects where the browser refuses or the module cannot be
 * fetched. Loaded on the first copy, so the start-up script does not carry it.
 */
export async function copyText(text: string): Promise<void> {
  const { setStringAsync } = await import('expo-clipboard');
  await setStringAsync(text);
}
