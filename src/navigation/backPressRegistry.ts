/**
 * The web's stand-in for the hardware back button's listener list: the Escape key runs the
 * handlers of the focused screens, newest first, until one consumes the press.
 */
import { log } from '../platform/log';
export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];

/** Registers a handler; the returned function removes it again. */
export function addBackPressHandler(handler: BackPressHandler): () => void {
  // A wrapper object keeps two registrations of the same function apart.
  const entry: BackPressHandler = () => handler();
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** Runs the handlers newest first; true when one of them consumed the press. */
export function dispatchBackPress(): boolean {
  for (const handler of [...handlers].reverse()) {
    let consumed = false;
    try {
      consumed = handler() === true;
    } catch (error) {
      // A failing handler must not block the default back step.
      log.warn('backPress.handler', error);
      consumed = false;
    }
    if (consumed) return true;
  }
  return false;
}
