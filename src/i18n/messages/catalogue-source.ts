import { MESSAGES } from './all-messages';
import type { CatalogueSource } from './catalogues';

// On the phone the bundle is read from the device: every language is there from the start.
export const CATALOGUE_SOURCE: CatalogueSource = MESSAGES;
