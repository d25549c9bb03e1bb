/** Keys of the key-value store; they must never change, or stored data is lost. */
export const StorageKeys = {
  AppConfig: 'AppConfig',
  /** The last settings text that could not be read, kept aside instead of lost. */
  AppConfigDamaged: 'AppConfig.damaged',
  FcmToken: 'fcmToken',
} as const;
