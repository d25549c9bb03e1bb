// Settings stored before a start, as the personal pages store them.

/**
 * An init script that stores these settings before the app's first start in this tab (not
 * again on a reload), as a reader's earlier session would have left them.
 */
export function storedSettingsScript(settings: Record<string, unknown>): string {
  return `
    if (!sessionStorage.getItem('__settingsSeeded')) {
      localStorage.setItem('AppConfig', ${JSON.stringify(JSON.stringify(settings))});
      sessionStorage.setItem('__settingsSeeded', '1');
    }
  `;
}
