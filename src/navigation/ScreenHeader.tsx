import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import AppIcon from '../components/AppIcon';
import StatusBarArea from '../components/StatusBarArea';
import { FontsEnum, RoutesName } from '../constants';
import type { AppNavigation } from './types';
import type { AppConfigs } from '../app/state';

export interface ScreenHeaderProps {
  title: string;
  appConfigs: AppConfigs;
  navigation: Pick<AppNavigation, 'push'>;
}

/**
 * Top bar of the three home pages: menu button, centred title, empty right side. It has no
 * background: the page draws it on a primaryColor strip.
 */
export default function ScreenHeader({ title, appConfigs, navigation }: ScreenHeaderProps) {
  const { themeColor } = appConfigs;
  return (
    <View>
      <StatusBarArea color={themeColor.primaryColor} />
      <View style={styles.bar}>
        <View style={styles.region}>
          <Pressable
            onPress={() => navigation.push(RoutesName.DrawerComponent)}
            accessibilityRole="button"
            accessibilityLabel="Mở menu"
            hitSlop={8}
            style={styles.menuButton}
          >
            <AppIcon name="menu" size={26} color={themeColor.lightColor} />
          </Pressable>
        </View>
        <View style={[styles.region, styles.middle]}>
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.title, { color: themeColor.lightColor }]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.region} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  region: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  middle: { alignItems: 'center', paddingHorizontal: 0 },
  menuButton: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: FontsEnum.LexendDeca, fontWeight: '200', fontSize: 20 },
});
