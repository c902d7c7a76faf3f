import type { SettingName } from '@/platform/setting-names';

export type AuthPlatform = 'android' | 'ios' | 'web';

export interface AuthConfiguration {
  isConfigured: boolean;
  /** Names the setting to fill when not configured; empty otherwise. */
  configurationMessage: string;
}

export interface GoogleClientSetup extends AuthConfiguration {
  /** The Google OAuth client id for this platform; empty when unset. */
  clientId: string;
  settingName: SettingName;
}

const CLIENTS: Record<AuthPlatform, { settingName: SettingName; clientType: string }> = {
  android: { settingName: 'GOOGLE_ANDROID_CLIENT_ID', clientType: 'Android' },
  ios: { settingName: 'GOOGLE_IOS_CLIENT_ID', clientType: 'iOS' },
  web: { settingName: 'GOOGLE_WEB_CLIENT_ID', clientType: 'Web application' },
};

/** The platform the sign-in runs on; anything that is neither phone counts as the browser. */
export function authPlatformOf(os: string): AuthPlatform {
  return os === 'android' || os === 'ios' ? os : 'web';
}

/** Which Google client this platform signs in with, and whether its id is set. */
export function googleClientSetup(
  platform: AuthPlatform,
  readSetting: (name: SettingName) => string,
): GoogleClientSetup {
  const { settingName, clientType } = CLIENTS[platform];
  const clientId = readSetting(settingName).trim();
  const isConfigured = clientId !== '';
  return {
    clientId,
    settingName,
    isConfigured,
    configurationMessage: isConfigured
      ? ''
      : `Google sign-in is not set up for this platform: set ${settingName} in .env to the client ID of a Google OAuth client of type "${clientType}", then restart Fieldory.`,
  };
}
