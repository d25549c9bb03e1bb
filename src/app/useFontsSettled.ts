import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

type FontMap = Parameters<typeof useFonts>[0];

/**
 * True once the `first` fonts are loaded, have failed, or `timeoutMs` has passed: text then
 * draws in the system font rather than leaving the screen empty. From then on the `later`
 * fonts load in the background; text drawn in one of them before it arrives shows in the
 * system font until it does.
 */
export function useFontsSettled(first: FontMap, timeoutMs: number, later?: FontMap): boolean {
  const [loaded, error] = useFonts(first);
  const [timedOut, setTimedOut] = useState(false);
  const settled = loaded || error != null || timedOut;

  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setTimedOut(true), timeoutMs);
    return () => clearTimeout(timer);
  }, [settled, timeoutMs]);

  useEffect(() => {
    if (!settled || !later) return undefined;
    // After the frame that first draws with the first faces has been painted, so the rest
    // neither share the line with them nor hold that paint back on a slow device: a frame
    // callback runs before its frame is painted, so the second one runs after the first paint.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        loadAsync(later).catch(() => undefined);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, later]);

  return settled;
}
