/** The five service settings; the app config copies them from the environment. */
export const SETTING_NAMES = [
  'GROQ_BASE_URL',
  'GROQ_API_KEY',
  'OLLAMA_BASE_URL',
  'OPENWEATHER_BASE_URL',
  'OPENWEATHER_API_KEY',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
