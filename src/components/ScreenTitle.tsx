import { createContext, useCallback, useContext, useRef } from 'react';
import { Platform, Text, type TextProps } from 'react-native';

/**
 * Where a screen's title makes itself known, so that the screen can hand it the reader's focus
 * when it comes up. `register` returns the call that takes the title back.
 */
export interface TitleRegistry {
  register(node: unknown): () => void;
}

export const TitleRegistryContext = createContext<TitleRegistry | null>(null);

// The top title of a screen is the page's one first-level heading, and takes the focus without
// becoming a tab stop. TalkBack needs neither: any text can hold its focus.
const titleProps = Platform.OS === 'web' ? { 'aria-level': 1, tabIndex: -1 } : {};

/** A heading under the screen's title, a second-level one. */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as const;

/** A screen's visible title: a first-level heading that takes the focus when its screen comes up. */
export default function ScreenTitle(props: Omit<TextProps, 'accessibilityRole' | 'role'>) {
  const registry = useContext(TitleRegistryContext);
  // Taken back on the call with null, not through a returned cleanup: react-native-web's Text
  // merges its refs and drops what they return, so a cleanup never ran and every title closed
  // stayed registered, holding its screen's whole tree.
  const unregister = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (node: Text | null) => {
      unregister.current?.();
      unregister.current = node && registry ? registry.register(node) : undefined;
    },
    [registry],
  );
  return <Text {...props} {...titleProps} ref={ref} accessibilityRole="header" />;
}
