import { CATALOGUE_SOURCE } from './catalogue-source';
import { createCatalogues, type Catalogues } from './catalogues';

export { BASE_MESSAGES, ENGLISH_MESSAGES } from './english';
export { createCatalogues } from './catalogues';
export type { CatalogueLoader, CatalogueSource, Catalogues } from './catalogues';
export type { BaseMessageKey, ExtraMessageKey, MessageKey, Messages } from './types';

/** The app's dictionaries: all at hand on the phone, English first and the rest on demand in the browser. */
export const catalogues: Catalogues = createCatalogues(CATALOGUE_SOURCE);
