// The daily advice as the background task runs it: straight from storage, with no Store and no
// screen, as when the system starts the app only for the task. Imported by the app's entry so the
// work is in place before the system asks for it.
import { createDailyAdvice } from '@/guidance/daily-advice';
import { DAILY_ADVICE_KEY, parseDailyAdviceSettings } from '@/guidance/daily-advice-plan';
import { loadStoredLanguage, translateWith } from '@/i18n/translate';
import { setDailyAdviceWork } from '@/platform/background-task';
import type { Services } from '@/platform/services';

import { CROPS_KEY, parseStoredCrops } from './crop-members';
import { deviceServices } from './device-services';
import { FARM_KEY, farmFromStorage, LEGACY_LOCATION_KEY } from './farm-members';
import { notificationsOver } from './notification-wiring';

/** One run of the background task over the given services; true when it did its work. */
export async function runDailyAdviceTask(services: Services): Promise<boolean> {
  const { storage } = services;
  const read = (key: string) => storage.getItem(key).catch(() => null);
  const [settingsText, cropsText, farmText, legacyLocation] = await Promise.all([
    read(DAILY_ADVICE_KEY),
    read(CROPS_KEY),
    read(FARM_KEY),
    read(LEGACY_LOCATION_KEY),
  ]);
  const settings = parseDailyAdviceSettings(settingsText);
  if (!settings.enabled) return true;
  const notifications = notificationsOver(storage, services);
  const advice = createDailyAdvice({
    storage,
    notifications,
    backgroundTasks: services.backgroundTasks,
    translate: translateWith,
    now: () => services.clock.now(),
    random: () => services.clock.random(),
  });
  return advice.runBackground({
    settings,
    crops: parseStoredCrops(cropsText) ?? [],
    location: farmFromStorage(farmText, legacyLocation).location,
    language: await loadStoredLanguage(storage, services.deviceLocale),
  });
}

setDailyAdviceWork(() => runDailyAdviceTask(deviceServices()));
