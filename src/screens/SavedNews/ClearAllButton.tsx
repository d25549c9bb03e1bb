import { Pressable, StyleSheet, Text } from 'react-native';
import AppIcon from '@/components/AppIcon';
import { FontsEnum } from '@/constants';
import { texts } from '@/constants/texts';

// White under every theme: the header is always a strong colour.
const buttonColor = '#FFFFFF';

/** The header's "Xóa hết" button. */
export default function ClearAllButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} style={styles.button}>
      <AppIcon set="MaterialIcons" name="clear-all" size={24} color={buttonColor} />
      <Text style={styles.text}>{texts.saved.clearAll}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // With the header side's own padding, 16 from the screen's edge: clear of a thumb at the
  // edge and of a curved screen's rim.
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  text: { marginLeft: 2, fontSize: 14, fontFamily: FontsEnum.NunitoBold, color: buttonColor },
});
