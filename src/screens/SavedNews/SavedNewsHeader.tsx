import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppIcon from '../../components/AppIcon';
import StatusBarArea from '../../components/StatusBarArea';
import { FontsEnum } from '../../constants';

export interface SavedNewsHeaderProps {
  /** Bar and status bar colour. */
  backgroundColor: string;
  /** Colour of the back arrow, the title and the subtitle. */
  tintColor: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  right?: ReactNode;
}

/**
 * Back arrow, title with a hint line under it, and a right part. The two sides get the same
 * fixed width so the title stays centred and the hint has room on a phone.
 */
export default function SavedNewsHeader({ backgroundColor, tintColor, title, subtitle, onBack, right }: SavedNewsHeaderProps) {
  return (
    <View style={{ backgroundColor }}>
      <StatusBarArea color={backgroundColor} />
      <View style={styles.bar}>
        <View style={styles.side}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            hitSlop={8}
            style={styles.backButton}
          >
            <AppIcon name="arrow-back" size={24} color={tintColor} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, { color: tintColor }]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: tintColor }]}>{subtitle}</Text>
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  side: { width: 96, paddingHorizontal: 8, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  backButton: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: FontsEnum.LexendDeca, fontWeight: '200', fontSize: 20 },
  subtitle: { fontFamily: FontsEnum.LexendDeca, fontWeight: '200', fontSize: 12, marginTop: 2, textAlign: 'center' },
});
