import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

export interface AndroidBackHandlerProps {
  /** Called on a back press while this screen is focused; true consumes the press. */
  onBackPress: () => boolean;
  children?: ReactNode;
}

/**
 * Hands the hardware back button to the screen that holds it, only while that screen is the
 * focused one; a covered screen leaves the press to the navigator's default pop.
 */
export default function AndroidBackHandler({ onBackPress, children }: AndroidBackHandlerProps) {
  const latest = useRef(onBackPress);
  useEffect(() => {
    latest.current = onBackPress;
  }, [onBackPress]);

  useFocusEffect(
    useCallback(() => {
      // Registered on focus, so it runs before the navigator's own listener.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, []),
  );

  return <>{children}</>;
}
