/*
 * Draws the bar that controls a reading in progress: a status line, a button that pauses or
 * resumes, and one that stops. It keeps no state of its own. The status passed in picks the words
 * and the icon, and presses go straight back to the owner, whose next status redraws the bar.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import AppIcon from '@/components/AppIcon';
import { FontsEnum, type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import type { ReadingStatus } from '@/services/readAloud';

export interface ListenBarProps {
  /**
   * With 'idle' excluded, the owner has to leave the bar out altogether when nothing is being
   * read.
   */
  status: Exclude<ReadingStatus, 'idle'>;
  theme: ThemeColor;
  onPauseOrResume: () => void;
  onStop: () => void;
}

/** At the foot of the article while it is read aloud: pause or go on, and stop. */
export default function ListenBar({ status, theme, onPauseOrResume, onStop }: ListenBarProps) {
  // The inset becomes padding inside the bar, so its background reaches the screen's edge while
  // the buttons stay above the system's own area.
  const { bottom } = useSafeAreaInsets();
  const paused = status === 'paused';
  // The button names what a press will do, not the present state: while paused it shows the resume
  // text and a play icon. The same string serves as its accessibility label.
  const toggle = paused ? texts.listen.resume : texts.listen.pause;
  const colors = { color: theme.lightColor };
  return (
    <View
      testID="listen-bar"
      accessibilityRole="toolbar"
      accessibilityLabel={texts.listen.bar}
      style={[
        styles.bar,
        { backgroundColor: theme.primaryColor, borderTopColor: theme.borderLineColor, paddingBottom: bottom },
      ]}
    >
      <Text style={[styles.status, colors]} numberOfLines={1}>
        {paused ? texts.listen.paused : texts.listen.bar}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggle}
        onPress={onPauseOrResume}
        style={styles.button}
      >
        <AppIcon
          set="MaterialCommunityIcons"
          name={paused ? 'play' : 'pause'}
          size={22}
          color={theme.lightColor}
        />
        <Text style={[styles.label, colors]}>{toggle}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.listen.stop}
        onPress={onStop}
        style={styles.button}
      >
        <AppIcon set="MaterialCommunityIcons" name="stop" size={22} color={theme.lightColor} />
        <Text style={[styles.label, colors]}>{texts.listen.stop}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The status text grows to fill the free width, which pushes the buttons to the far end. Their 48
 * is a minimum height, so larger text can still make them taller.
 */
const styles = StyleSheet.create({
  // Wraps onto two lines with large text rather than cutting the buttons off.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  status: { flexGrow: 1, flexShrink: 1, fontFamily: FontsEnum.NunitoRegular, fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 10,
  },
  label: { marginLeft: 6, fontFamily: FontsEnum.NunitoBold, fontSize: 15 },
});
