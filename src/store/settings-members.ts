/*
 * Keeps the chosen AI provider as one slice of the store, saved under its own key. On load the
 * stored text is read, parsed and applied; a change by the user passes the same parser before it
 * is set.
 */
import type { AiProvider } from '@/lib/farm-records';

import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';

export const AI_PROVIDER_KEY = 'fieldory/ai-provider';
export const DEFAULT_AI_PROVIDER: AiProvider = 'groq';

export interface SettingsMembers {
  aiProvider: AiProvider;
  setAiProvider(provider: AiProvider): void;
}

/**
 * Gives undefined for null and for unknown words, which both callers take as "leave the current
 * value". A new provider name must be added here, or it is neither set nor loaded.
 */
export function parseStoredAiProvider(text: string | null): AiProvider | undefined {
  return text === 'groq' || text === 'ollama' ? text : undefined;
}

export const settingsSlices: PartSlices<'aiProvider'> = {
  aiProvider: {
    initial: () => DEFAULT_AI_PROVIDER,
    key: AI_PROVIDER_KEY,
    // Stored as the bare word, not JSON.
    serialize: (provider) => provider,
  },
};

export function createSettingsPart(ctx: SliceAccess): StorePart<SettingsMembers> {
  const operations = {
    setAiProvider(provider: AiProvider) {
      // Stored as the bare word: anything but a known name would be written as something else.
      const known = parseStoredAiProvider(provider);
      if (known) ctx.set('aiProvider', known);
    },
  };
  return {
    view: ({ aiProvider }) => ({ aiProvider, ...operations }),
    load: {
      read: () => ctx.storage.getItem(AI_PROVIDER_KEY),
      apply(providerText: string | null) {
        const provider = parseStoredAiProvider(providerText);
        // The value has just come from storage, so it is set without being saved again. Without a
        // known word the initial provider stays.
        if (provider) ctx.set('aiProvider', provider, { persist: false });
      },
    },
  };
}
