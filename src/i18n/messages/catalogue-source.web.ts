import type { CatalogueSource } from './catalogues';
import { dictionary } from './dictionary';
import { ENGLISH_MESSAGES } from './english';

// In the browser each other language is a chunk of its own, fetched when it is chosen or
// detected, so the first screen does not wait for four catalogues it does not show.
export const CATALOGUE_SOURCE: CatalogueSource = {
  en: ENGLISH_MESSAGES,
  hi: () => import('./hi').then((m) => dictionary(m.HI_BASE, m.HI_EXTRAS)),
  kn: () => import('./kn').then((m) => dictionary(m.KN_BASE, m.KN_EXTRAS)),
  ta: () => import('./ta').then((m) => dictionary(m.TA_BASE, m.TA_EXTRAS)),
  te: () => import('./te').then((m) => dictionary(m.TE_BASE, m.TE_EXTRAS)),
};
