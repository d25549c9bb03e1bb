import type { ReactNode } from 'react';

// Stand-ins for jest.mock factories. A factory may not load app modules (it can run while one
// of them is being loaded), so this file imports none; reach it with jest.requireActual.

/** Each function of a module wrapped in a mock that calls the real one, so a test can hold one back or fail it. */
export function wrapEveryFunction<T extends object>(actual: T): T {
  const wrapped: Record<string, unknown> = { ...(actual as Record<string, unknown>) };
  for (const [name, value] of Object.entries(actual)) {
    if (typeof value === 'function') wrapped[name] = jest.fn(value as (...args: unknown[]) => unknown);
  }
  return wrapped as T;
}

/** The handler the stand-in back wrapper was last given. */
export const backPress: { handler?: () => boolean } = {};

/**
 * Stands in for the back wrapper, which needs a focused navigator: it renders its children
 * and hands out the handler it was given.
 */
export const backHandlerModule = {
  __esModule: true,
  default: ({ onBackPress, children }: { onBackPress: () => boolean; children: ReactNode }) => {
    backPress.handler = onBackPress;
    return children;
  },
};
