// The farm, its first plot and the group start with English names that stay so in storage and in
// files; the farmer reads them in the language of the app until renaming them.
import type { MessageKey } from '@/i18n/translate';

import { DEFAULT_FARM_NAME, DEFAULT_PLOT_NAME, UNASSIGNED_PLOT_NAME } from './farm-model';
import { DEFAULT_GROUP_NAME } from './group';

type Translate = (key: MessageKey) => string;

function shownName(name: unknown, builtIn: string, key: MessageKey, t: Translate): string {
  if (typeof name !== 'string') return '';
  return name.trim() === builtIn ? t(key) : name;
}

/**
 * A plot's name as shown: the whole-farm plot (whose name no other plot may
 * take) and the stand-in for a book without plots translated.
 */
export function shownPlotName(name: string, t: Translate): string {
  if (typeof name === 'string' && name === UNASSIGNED_PLOT_NAME) return t('builtIn.unassignedPlot');
  return shownName(name, DEFAULT_PLOT_NAME, 'builtIn.wholeFarmPlot', t);
}

/** The farm's name as shown. */
export function shownFarmName(name: string, t: Translate): string {
  return shownName(name, DEFAULT_FARM_NAME, 'builtIn.farmName', t);
}

/** The group's name as shown. */
export function shownGroupName(name: string, t: Translate): string {
  return shownName(name, DEFAULT_GROUP_NAME, 'builtIn.groupName', t);
}

function storedName(typed: string, builtIn: string, key: MessageKey, t: Translate): string {
  return typed.trim() === t(key) ? builtIn : typed;
}

/** What a name field keeps: the built-in farm name, left as shown, stays the stored one. */
export function typedFarmName(typed: string, t: Translate): string {
  return storedName(typed, DEFAULT_FARM_NAME, 'builtIn.farmName', t);
}

/** What the group's name field keeps, as for the farm. */
export function typedGroupName(typed: string, t: Translate): string {
  return storedName(typed, DEFAULT_GROUP_NAME, 'builtIn.groupName', t);
}
