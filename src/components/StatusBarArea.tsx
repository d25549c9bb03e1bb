import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarAreaProps {
  /** Colour of the strip under the system status bar. */
  color: string;
}

/**
 * Paints the area under the status bar. Android 15 draws apps edge to edge, where a status
 * bar background colour alone no longer shows, so the strip is drawn by the app itself.
 */
export default function StatusBarArea({ color }: StatusBarAreaProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="status-bar-area" style={{ height: top, backgroundColor: color }}>
      <StatusBar style="light" />
    </View>
  );
}
