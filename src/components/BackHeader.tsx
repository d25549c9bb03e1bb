import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppIcon from './AppIcon';
import StatusBarArea from './StatusBarArea';

export interface BackHeaderProps {
  /** Bar and status bar colour (the theme's primaryColor). */
  backgroundColor: string;
  /** Title and icon colour (the theme's lightColor). */
  tintColor: string;
  title?: string;
  onBack: () => void;
  /** Content of the right region, e.g. a more button. */
  right?: ReactNode;
}

/** Header of the screens above the home frame: back arrow, centred title, optional right part. */
export default function BackHeader({ backgroundColor, tintColor, title, onBack, right }: BackHeaderProps) {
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
            style={styles.button}
          >
            <AppIcon name="arrow-back" size={24} color={tintColor} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          {title ? (
            <Text numberOfLines={1} style={[styles.title, { color: tintColor }]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  button: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: 'LexendDeca', fontWeight: '200', fontSize: 20 },
});
