import type { Language } from '../language';
import type { Messages } from './types';

/** Fetches one language's dictionary (the browser's split-off chunk). */
export type CatalogueLoader = () => Promise<Messages>;

/** Per language, the dictionary itself or how to fetch it. */
export type CatalogueSource = Readonly<Record<Language, Messages | CatalogueLoader>>;

export interface Catalogues {
  /** The language's dictionary if it is here already. */
  loaded(language: Language): Messages | undefined;
  /** Resolves once the dictionary is here; a failed fetch rejects and is tried again next call. */
  load(language: Language): Promise<Messages>;
}

export function createCatalogues(source: CatalogueSource): Catalogues {
  const ready = new Map<Language, Messages>();
  const pending = new Map<Language, Promise<Messages>>();
  for (const [language, entry] of Object.entries(source) as Array<
    [Language, CatalogueSource[Language]]
  >) {
    if (typeof entry !== 'function') ready.set(language, entry);
  }

  function fetchOnce(language: Language): Promise<Messages> {
    // Own entries only: "constructor" must not reach Object.prototype.
    const entry = Object.prototype.hasOwnProperty.call(source, language)
      ? source[language]
      : undefined;
    if (typeof entry !== 'function') {
      return Promise.reject(new Error(`No catalogue for language ${String(language)}`));
    }
    // A loader that throws at once fails like one that rejects.
    const fetching = new Promise<Messages>((resolve) => resolve(entry())).then(
      (messages) => {
        ready.set(language, messages);
        pending.delete(language);
        return messages;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, fetching);
    return fetching;
  }

  return {
    loaded: (language) => ready.get(language),
    load(language) {
      const here = ready.get(language);
      if (here !== undefined) return Promise.resolve(here);
      return pending.get(language) ?? fetchOnce(language);
    },
  };
}
