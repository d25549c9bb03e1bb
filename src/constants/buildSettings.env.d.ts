// The variables the build and the test tools read, typed (the platform's own typing leaves them `any`).
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_NEWS_ORIGIN?: string;
    EXPO_PUBLIC_FONT_CSS_ORIGIN?: string;
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN?: string;
    EXPO_PUBLIC_AD_UNIT_ID?: string;
    EXPO_PUBLIC_STORE_PAGE_URL?: string;
    EXPO_PUBLIC_FEEDBACK_EMAIL?: string;
    GOOGLE_SERVICES_FILE?: string;
    EXPO_UPDATES_URL?: string;
    EXPO_UPDATES_CHANNEL?: string;
    ADS_APP_ID?: string;
    CHROMIUM_PATH?: string;
    E2E_WEB_ROOT?: string;
  }
}
