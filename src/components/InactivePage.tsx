import { useIsFocused } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

// A page out of sight (a tab view's neighbour, a screen under the top one) is hidden from the
// reader already; on the web its buttons would still take keyboard focus, so it goes inert.
// Phones need nothing: hidden pages are left out of TalkBack's order by their containers.

export function InactivePage({ active, children }: { active: boolean; children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  const inert = { inert: !active };
  return (
    <View style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

/** A stack screen that goes inert while another screen covers it. */
export function InactiveWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <InactivePage active={focused}>{children}</InactivePage>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
