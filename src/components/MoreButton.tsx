import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { texts } from '../constants/texts';
import { moveReaderFocus } from '../platform/readerFocus';
import AppIcon from './AppIcon';

/** The options sheet fades out over about this long; the reader's focus lands once it has gone. */
export const SHEET_FADE_MS = 300;

export interface MoreButtonProps {
  /** Icon colour (the theme's lightColor on the header). */
  color: string;
  onPress: () => void;
  /** Whether the sheet this button opens is on show: when it closes, the focus comes back here. */
  sheetOpen?: boolean;
}

/** The header button of the reading screens that opens their reading options. */
export default function MoreButton({ color, onPress, sheetOpen = false }: MoreButtonProps) {
  const button = useRef<View>(null);
  const wasOpen = useRef(sheetOpen);

  useEffect(() => {
    const closed = wasOpen.current && !sheetOpen;
    wasOpen.current = sheetOpen;
    if (!closed) return undefined;
    // Without this TalkBack starts again from the top of the screen once the sheet's window goes.
    const timer = setTimeout(() => moveReaderFocus(button.current), SHEET_FADE_MS);
    return () => clearTimeout(timer);
  }, [sheetOpen]);

  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={texts.options.title}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon set="MaterialIcons" name="more-horiz" size={26} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The glyph grows with the phone's text size; the button grows with it rather than letting it
  // spill past the window's edge, which widened the page and pushed the sheet's foot off screen.
  button: { minWidth: 30, minHeight: 30, justifyContent: 'center', alignItems: 'center' },
});
