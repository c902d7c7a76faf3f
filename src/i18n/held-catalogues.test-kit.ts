import type { Language } from './language';
import { createCatalogues, type Catalogues } from './messages';
import { MESSAGES } from './messages/all-messages';

export interface HeldCatalogues {
  catalogues: Catalogues;
  /** The languages fetched so far, one entry per fetch. */
  readonly fetches: Language[];
  /** Lets the waiting fetches of a language succeed. */
  arrive(language: Language): void;
  /** Lets the waiting fetches of a language fail, as a lost chunk request does. */
  fail(language: Language): void;
}

/** Catalogues as in the browser: English at hand, every other language held until let through. */
export function createHeldCatalogues(): HeldCatalogues {
  const fetches: Language[] = [];
  const waiting = new Map<Language, Array<(ok: boolean) => void>>();
  const loader = (language: Language) => () =>
    new Promise<(typeof MESSAGES)[Language]>((resolve, reject) => {
      fetches.push(language);
      const list = waiting.get(language) ?? [];
      list.push((ok) => (ok ? resolve(MESSAGES[language]) : reject(new Error('chunk not loaded'))));
      waiting.set(language, list);
    });
  const settle = (language: Language, ok: boolean) => {
    const list = waiting.get(language) ?? [];
    waiting.delete(language);
    list.forEach((finish) => finish(ok));
  };
  return {
    catalogues: createCatalogues({
      en: MESSAGES.en,
      hi: loader('hi'),
      kn: loader('kn'),
      ta: loader('ta'),
      te: loader('te'),
    }),
    fetches,
    arrive: (language) => settle(language, true),
    fail: (language) => settle(language, false),
  };
}
