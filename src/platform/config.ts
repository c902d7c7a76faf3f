import Constants from 'expo-constants';

import type { SettingName } from './setting-names';

export { SETTING_NAMES, type SettingName } from './setting-names';

let overrides: Partial<Record<SettingName, string>> = {};

function configuredValue(name: SettingName): unknown {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra[name];
}

/** The named service setting, read at call time; an empty text when unset. */
export function getSetting(name: SettingName): string {
  const value = name in overrides ? overrides[name] : configuredValue(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** Overrides settings for tests and the local demo; later calls merge. */
export function setSettings(partial: Partial<Record<SettingName, string>>): void {
  overrides = { ...overrides, ...partial };
}

/** Drops every override, back to the app config. */
export function resetSettings(): void {
  overrides = {};
}
