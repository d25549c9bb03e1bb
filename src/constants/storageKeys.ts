/** Keys of the key-value store; they must never change, or stored data is lost. */
export const StorageKeys = {
  AppConfig: 'AppConfig',
  FcmToken: 'fcmToken',
} as const;
