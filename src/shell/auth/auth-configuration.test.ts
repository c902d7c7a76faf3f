/*
 * Checks how a platform is matched to its Google client id and what is reported when that id is
 * blank. Most tests call the plain functions with a settings reader built from a record, so the
 * result depends on nothing outside the test. The last group goes through a memory service, to see
 * the same outcome arrive in the snapshot that screens read.
 */
import type { SettingName } from '@/platform/setting-names';

import { authPlatformOf, googleClientSetup, type AuthPlatform } from './auth-configuration';
import { createMemoryAuthService } from './memory-auth-service';

/**
 * The spaces around the iOS id matter: its row below expects the id without them, so it fails if
 * the trim is dropped.
 */
const IDS: Partial<Record<SettingName, string>> = {
  GOOGLE_ANDROID_CLIENT_ID: 'android-id.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: ' ios-id.apps.googleusercontent.com ',
  GOOGLE_WEB_CLIENT_ID: 'web-id.apps.googleusercontent.com',
};
const settings =
  (values: Partial<Record<SettingName, string>>) =>
  (name: SettingName): string =>
    values[name] ?? '';

describe('googleClientSetup', () => {
  it.each<[AuthPlatform, SettingName, string]>([
    ['android', 'GOOGLE_ANDROID_CLIENT_ID', 'android-id.apps.googleusercontent.com'],
    ['ios', 'GOOGLE_IOS_CLIENT_ID', 'ios-id.apps.googleusercontent.com'],
    ['web', 'GOOGLE_WEB_CLIENT_ID', 'web-id.apps.googleusercontent.com'],
  ])('on %s uses %s, trimmed', (platform, settingName, clientId) => {
    expect(googleClientSetup(platform, settings(IDS))).toEqual({
      clientId,
      settingName,
      isConfigured: true,
      configurationMessage: '',
    });
  });

  it.each<[AuthPlatform, SettingName]>([
    ['android', 'GOOGLE_ANDROID_CLIENT_ID'],
    ['ios', 'GOOGLE_IOS_CLIENT_ID'],
    ['web', 'GOOGLE_WEB_CLIENT_ID'],
  ])('on %s is not configured without %s, whatever the other platforms have', (platform, name) => {
    // Three spaces must count as unset too, because the id is trimmed before it is compared.
    for (const value of ['', '   ']) {
      const setup = googleClientSetup(platform, settings({ ...IDS, [name]: value }));
      expect(setup.isConfigured).toBe(false);
      expect(setup.configurationMessage).toContain(name);
      // Only this platform's setting is named, so the user fills the right one.
      const others = Object.keys(IDS).filter((other) => other !== name);
      for (const other of others) expect(setup.configurationMessage).not.toContain(other);
    }
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['windows', 'web'],
    ['macos', 'web'],
  ])('counts the OS %s as %s', (os, platform) => {
    expect(authPlatformOf(os)).toBe(platform);
  });
});

describe('the service configuration', () => {
  it.each<[AuthPlatform, string, boolean]>([
    ['android', 'id', true],
    ['ios', '', false],
    ['web', '', false],
  ])('on %s with id "%s" reports isConfigured %s', async (platform, clientId, configured) => {
    const { service } = createMemoryAuthService({ platform, clientId });
    const snapshot = service.getSnapshot();
    expect(snapshot.isConfigured).toBe(configured);
    // The message is empty exactly when the id is set, so both checks expect the same flag.
    expect(snapshot.configurationMessage === '').toBe(configured);
  });
});
