import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service settings and the Google sign-in client ids come from the
// environment (the Expo CLI also reads a git-ignored .env). They are copied
// into `extra`, where the app's config module reads them at run time; nothing
// is compiled into the source.
// The Expo config loader cannot import the app's TypeScript modules, so the
// names are listed here as well as in src/platform/setting-names.ts.
const SETTING_NAMES = [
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

function settingsFromEnvironment(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of SETTING_NAMES) settings[name] = process.env[name]?.trim() ?? '';
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Fieldory',
  slug: 'fieldory',
  version: '0.1.0',
  scheme: 'fieldory',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Google returns a phone sign-in to "<application id>:/oauthredirect"; iOS
  // registers the bundle identifier as a scheme by itself, Android needs it named.
  android: { package: 'in.fieldory.app', scheme: 'in.fieldory.app' },
  ios: { bundleIdentifier: 'in.fieldory.app' },
  web: { output: 'single', bundler: 'metro' },
  // expo-secure-store keeps its values out of Android's auto backup, where
  // another phone could not decrypt them; the app asks for no Face ID.
  // expo-background-task lists the task identifier and background processing for iOS (Android
  // needs nothing more).
  plugins: [
    'expo-router',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-background-task',
  ],
  extra: { ...settingsFromEnvironment() },
});
