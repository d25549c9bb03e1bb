import { AccessibilityInfo, findNodeHandle } from 'react-native';

/**
 * Puts the screen reader's focus on a drawn element (the ref of a host view or text). TalkBack
 * then reads it out and goes on from there.
 */
export function moveReaderFocus(target: unknown): void {
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** An app window draws no focus ring for the app's own focus moves: nothing to follow. */
export function followInputKind(_target: unknown): void {}
