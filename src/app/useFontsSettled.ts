import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

type FontMap = Parameters<typeof useFonts>[0];

/**
 * True once the fonts are loaded, have failed, or `timeoutMs` has passed: text then draws in
 * the system font rather than leaving the screen empty.
 */
export function useFontsSettled(fonts: FontMap, timeoutMs: number): boolean {
  const [loaded, error] = useFonts(fonts);
  const [timedOut, setTimedOut] = useState(false);
  const settled = loaded || error != null || timedOut;

  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setTimedOut(true), timeoutMs);
    return () => clearTimeout(timer);
  }, [settled, timeoutMs]);

  return settled;
}
