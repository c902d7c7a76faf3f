/** A UI language code. */
export type Language = 'en' | 'hi' | 'kn' | 'ta' | 'te';

export interface LanguageOption {
  value: Language;
  /** The language's name in its own script, as the language chooser shows it. */
  label: string;
  english: string;
}

/** The selectable languages, in the order the chooser lists them. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = Object.freeze([
  { value: 'en', label: 'English', english: 'English' },
  { value: 'hi', label: 'हिन्दी', english: 'Hindi' },
  { value: 'kn', label: 'ಕನ್ನಡ', english: 'Kannada' },
  { value: 'ta', label: 'தமிழ்', english: 'Tamil' },
  { value: 'te', label: 'తెలుగు', english: 'Telugu' },
]);

/** English wherever no other choice is known. */
export const DEFAULT_LANGUAGE: Language = 'en';

const CODES: readonly string[] = LANGUAGE_OPTIONS.map((option) => option.value);

/** True only for exactly one of the five codes: no trimming, no case folding. */
export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && CODES.includes(value);
}
