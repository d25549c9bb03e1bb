import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { log } from '../platform/log';

type FontMap = Parameters<typeof useFonts>[0];

/**
 * How long after the first frame drawn with the first faces the later ones are asked for: by
 * then the splash has shown its subtitle and the first cards have been asked for.
 */
export const LATER_FACES_DELAY_MS = 1000;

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
    // Then a while longer, while the reader watches the splash (its subtitle fades in 700 ms
    // into it): the first page's request and the subtitle's own paint go first, not queued
    // behind 870 KB of faces for screens nobody has opened yet on a slow line.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(
          () => void loadAsync(later).catch((error: unknown) => log.warn('fonts.laterFaces', error)),
          LATER_FACES_DELAY_MS,
        );
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [settled, later]);

  return settled;
}
