/**
 * The app's one logger. Errors the app recovers from on its own (a failed cache write, a
 * refused permission) are reported here with where they happened, so none vanishes without a
 * trace in development and tests; release builds stay quiet.
 */
const enabled = typeof __DEV__ === 'undefined' || __DEV__;

function describe(error: unknown): unknown {
  return error instanceof Error ? `${error.name}: ${error.message}` : error;
}

export const log = {
  warn(where: string, error?: unknown): void {
    if (!enabled) return;
    if (error === undefined) console.warn(`[${where}]`);
    else console.warn(`[${where}]`, describe(error));
  },
};
