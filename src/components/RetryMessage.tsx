import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontsEnum, type ThemeColor } from '../constants';
import { texts } from '../constants/texts';

export const retryText = texts.common.retry;

export interface RetryMessageProps {
  message: string;
  theme: Pick<ThemeColor, 'primaryColorButton' | 'secondaryColorButton' | 'txtLightPrimaryColor'>;
  onRetry: () => void;
  /** A new attempt is on its way: a spinner stands in for the button. */
  busy?: boolean;
}

/**
 * A short message with a "Thử lại" button under it, centred in the space it is given. The
 * button takes the button colours: the dark theme's main colour is its page colour.
 */
export default function RetryMessage({ message, theme, onRetry, busy = false }: RetryMessageProps) {
  return (
    <View style={styles.box}>
      <Text style={[styles.message, { color: theme.txtLightPrimaryColor }]}>{message}</Text>
      {busy ? (
        <ActivityIndicator testID="retry-busy" color={theme.primaryColorButton} style={styles.button} />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, { backgroundColor: theme.primaryColorButton }]}
        >
          <Text style={[styles.buttonText, { color: theme.secondaryColorButton }]}>{retryText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 17, fontFamily: FontsEnum.RobotoMedium, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: 40,
    minWidth: 120,
    borderRadius: 20,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontFamily: FontsEnum.RobotoMedium, textAlign: 'center' },
});
