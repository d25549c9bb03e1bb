import { Linking } from 'react-native';

/** The phone offers a settings page for its speech engine and voices. */
export const hasSpeechSettings: boolean = true;

/** Opens the phone's text-to-speech settings, where a Vietnamese voice can be installed. */
export function openSpeechSettings(): Promise<void> {
  return Linking.sendIntent('com.android.settings.TTS_SETTINGS');
}
