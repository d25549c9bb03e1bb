import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { addBackPressHandler } from './backPressRegistry';

export interface AndroidBackHandlerProps {
  /** Called on Escape while this screen is focused; true consumes the press. */
  onBackPress: () => boolean;
  children?: ReactNode;
}

/**
 * The browser has no back button of the device: the Escape key plays its part (see
 * `useEscapeKeyBack`), delivered to this screen only while it is focused.
 */
export default function AndroidBackHandler({ onBackPress, children }: AndroidBackHandlerProps) {
  const latest = useRef(onBackPress);
  useEffect(() => {
    latest.current = onBackPress;
  }, [onBackPress]);

  useFocusEffect(useCallback(() => addBackPressHandler(() => latest.current()), []));

  return <>{children}</>;
}
