import { LANGUAGE_OPTIONS, type Language } from '../src/i18n/language';
import { MESSAGES } from '../src/i18n/messages/all-messages';
import type { ShownText } from './page-checks';

/** Names that stand in Latin letters in every language: the product, services, formats, units. */
export const NAMES_KEPT = [
  'Fieldory',
  'Google Cloud Console',
  'Google',
  'OAuth',
  'OpenWeatherMap',
  'Groq',
  'Ollama',
  'README.md',
  '.env',
  'JSON',
  'PDF',
  'CSV',
  'Excel',
  'AI',
  'km/h',
  '°C',
  '₹',
  ...LANGUAGE_OPTIONS.map((option) => option.english),
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A value, "{count}", or the word a count takes, "{count|crop|crops}". */
const PLACE = /\{[A-Za-z0-9_]+(?:\|([^{}|]*)\|([^{}|]*))?\}/g;

/** "{count} {count|crop|crops} tracked" as a pattern that finds "3 crops tracked" and "1 crop tracked". */
function patternOf(template: string): string {
  let pattern = '';
  let last = 0;
  for (const match of template.matchAll(PLACE)) {
    pattern += escape(template.slice(last, match.index));
    pattern += match[1] === undefined ? '.+?' : `(?:${escape(match[1])}|${escape(match[2])})`;
    last = match.index + match[0].length;
  }
  return pattern + escape(template.slice(last));
}

interface EnglishText {
  text: string;
  exact: RegExp;
  /**
   * Finds the text inside a longer one; only for texts of two words or more, as a single word
   * ("Farm") stands in names of entries too ("Farm pond excavation").
   */
  inside: RegExp | null;
}

const cache = new Map<Language, EnglishText[]>();

/** The English texts a screen in `language` must not show: those its own catalogue words otherwise. */
function englishTextsFor(language: Language): EnglishText[] {
  const known = cache.get(language);
  if (known) return known;
  const own = MESSAGES[language] as Record<string, string>;
  const ownTexts = new Set(Object.values(own));
  const list: EnglishText[] = [];
  for (const [key, english] of Object.entries(MESSAGES.en as Record<string, string>)) {
    if (own[key] === english || ownTexts.has(english)) continue;
    const literal = english.replace(PLACE, (_, one: string | undefined) =>
      one ? ` ${one} ` : ' ',
    );
    if (!/[A-Za-z]/.test(literal)) continue;
    const pattern = patternOf(english);
    list.push({
      text: english,
      exact: new RegExp(`^${pattern}$`),
      inside: /[A-Za-z]{2,}\W+[A-Za-z]{2,}/.test(literal)
        ? new RegExp(`(^|[^A-Za-z])${pattern}([^A-Za-z]|$)`)
        : null,
    });
  }
  cache.set(language, list);
  return list;
}

/**
 * The shown texts that are English left on a screen in another language: Latin letters that
 * equal or contain an English catalogue text the language words otherwise. Names kept in every
 * language and what the user typed (`userData`) are no English text.
 */
export function englishLeft(texts: ShownText[], language: Language, userData: string[]): string[] {
  const keys = new Set(Object.keys(MESSAGES.en));
  const found = new Set<string>();
  for (const { text, kind } of texts) {
    if (keys.has(text)) found.add(`message key as ${kind}: ${text}`);
    if (language === 'en') continue;
    let rest = text;
    for (const name of [...userData, ...NAMES_KEPT].sort((a, b) => b.length - a.length))
      rest = rest.split(name).join(' ');
    if (!/[A-Za-z]{2,}/.test(rest)) continue;
    const hit = englishTextsFor(language).find(
      (english) => english.exact.test(text) || english.inside?.test(rest),
    );
    if (hit) found.add(`English ${kind}: "${text}" (catalogue: "${hit.text}")`);
  }
  return [...found];
}

/**
 * Latin that stands in every language by design: the weather service's place names (the location
 * is asked in English for it, with examples), an invite code, an e-mail address, a server's
 * address (the sync server's example). The service's
 * country code is never shown: India goes without saying, another country is named.
 */
const LATIN_BY_DESIGN = [
  /\b(Mysuru|Karnataka|Salem|Tamil Nadu)\b/g,
  /\bFIEL-[A-Z0-9]+\b/g,
  /\bname@example\.com\b/g,
  /\bwss?:\/\/[\w.-]+(?::\d+)?\b/g,
];

/**
 * Every Latin word left on a screen in another language once the names kept in every language
 * and the farmer's own entries (`userData`) are taken out: stricter than `englishLeft`, it finds
 * English that comes from no catalogue at all (a service's error, a stored keyword, a date).
 */
export function latinLeft(texts: ShownText[], userData: string[]): string[] {
  const kept = [...userData, ...NAMES_KEPT].sort((a, b) => b.length - a.length);
  const found = new Set<string>();
  for (const { text, kind } of texts) {
    let rest = text;
    for (const pattern of LATIN_BY_DESIGN) rest = rest.replace(pattern, ' ');
    for (const name of kept) rest = rest.split(name).join(' ');
    const words = rest.match(/[A-Za-z]{2,}/g);
    if (words) found.add(`Latin ${kind}: "${text}" (${words.join(', ')})`);
  }
  return [...found];
}
