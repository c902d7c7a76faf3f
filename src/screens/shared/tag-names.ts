// A new book's starter categories are stored under English names; the farmer reads them in the
// language of the app. Every other name is the farmer's own text and shows as typed.
import type { MessageKey } from '@/i18n/translate';

const STARTER_NAME_KEYS: Readonly<Record<string, MessageKey>> = {
  Seeds: 'starter.seeds',
  Fertiliser: 'starter.fertiliser',
  Pesticide: 'starter.pesticide',
  Labour: 'starter.labour',
  'Diesel and fuel': 'starter.dieselFuel',
  'Irrigation and power': 'starter.irrigationPower',
  'Machinery hire': 'starter.machineryHire',
  Transport: 'starter.transport',
  'Land lease': 'starter.landLease',
  Repairs: 'starter.repairs',
  Other: 'starter.other',
};

/** The stored names shown in the farmer's language. */
export const TRANSLATED_TAG_NAMES: readonly string[] = Object.keys(STARTER_NAME_KEYS);

/** A category or crop tag name as the farmer reads it. */
export function shownTagName(name: string, t: (key: MessageKey) => string): string {
  const key = Object.prototype.hasOwnProperty.call(STARTER_NAME_KEYS, name)
    ? STARTER_NAME_KEYS[name]
    : undefined;
  return key ? t(key) : name;
}
