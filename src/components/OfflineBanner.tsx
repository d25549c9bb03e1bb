import { StyleSheet, Text, View } from 'react-native';
import { FontsEnum, type ThemeColor } from '../constants';
import { texts } from '../constants/texts';
import { useOffline } from '../services/connectivity';

export const offlineBannerText = texts.common.offlineBanner;

/**
 * A slim strip under the header while the app reads without the news service: the device is
 * offline, or the service did not answer the last request.
 */
export default function OfflineBanner({ theme }: { theme: ThemeColor }) {
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      style={[styles.strip, { backgroundColor: theme.txtPrimaryColor }]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: theme.bgSecondaryColor }]}>
        {offlineBannerText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 3, paddingHorizontal: 12, alignItems: 'center' },
  text: { fontSize: 12, fontFamily: FontsEnum.RobotoMedium },
});
