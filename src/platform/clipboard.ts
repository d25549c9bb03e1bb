import { setStringAsync } from 'expo-clipboard';
import { Platform } from 'react-native';

/** Puts the text on the clipboard; rejects where the system refuses. */
export async function copyText(text: string): Promise<void> {
  if (!(await setStringAsync(text))) throw new Error('the clipboard refused the text');
}

// Android 13 (API 33) shows its own chip with what was copied.
const SYSTEM_COPY_CHIP_API = 33;

/** Whether the system itself confirms a copy, so the app's own message would be a second one. */
export function systemConfirmsCopy(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= SYSTEM_COPY_CHIP_API;
}
