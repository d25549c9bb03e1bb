export interface FeedbackDevice {
  appVersion: string;
  deviceName: string;
  systemVersion: string;
}

/** Subject of a feedback e-mail; the blanks inside the fixed pieces are part of it. */
export function feedbackSubject({ appVersion, deviceName, systemVersion }: FeedbackDevice): string {
  return (
    '[Orvane] Góp ý cho phiên bản ' +
    appVersion +
    ' ( trên ' +
    deviceName +
    ', Android ' +
    systemVersion +
    ' )'
  );
}

/**
 * The mail address handed to the mail app. The subject is escaped so that brackets, commas,
 * blanks or a "&" in a device name reach the mail app as written.
 */
export function feedbackMailto(address: string, subject: string): string {
  return 'mailto:' + address + '?subject=' + encodeURIComponent(subject);
}
