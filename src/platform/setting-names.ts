/**
 * The service settings and the Google sign-in client ids; the app config
 * copies them from the environment.
 */
export const SETTING_NAMES = [
  'GROQ_BASE_URL',
  'GROQ_API_KEY',
  'OLLAMA_BASE_URL',
  'OPENWEATHER_BASE_URL',
  'OPENWEATHER_API_KEY',
  'GOOGLE_ANDROID_CLIENT_ID',
  'GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_WEB_CLIENT_ID',
  'SYNC_SERVER_URL',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
