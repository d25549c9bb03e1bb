import { Pressable, StyleSheet } from 'react-native';
import AppIcon from './AppIcon';

export interface MoreButtonProps {
  /** Icon colour (the theme's lightColor on the header). */
  color: string;
  onPress: () => void;
}

/** The header button of the reading screens that opens their reading options. */
export default function MoreButton({ color, onPress }: MoreButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tùy chọn đọc"
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon set="MaterialIcons" name="more-horiz" size={26} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, height: 30, justifyContent: 'center', alignItems: 'center' },
});
