import { createContext, useContext } from 'react';

import type { AiRequestOptions } from '@/guidance/ai-client';
import type { CalendarLookup } from '@/guidance/stage-source';

/** What the crop flows may be handed instead of their defaults: tests shorten the waits and point the AI client at a double. */
export interface CropFlowOptions {
  /** Passed to every AI request of the add-crop sheet and the timeline. */
  ai?: AiRequestOptions;
  /** The crop calendar the add-crop sheet falls back on; the built-in one by default. */
  calendar?: CalendarLookup;
  /** The add-crop sheet's short pauses between its steps; a plain timer by default. */
  pause?: (ms: number) => Promise<void>;
}

const NO_OPTIONS: CropFlowOptions = {};

export const CropFlowOptionsContext = createContext<CropFlowOptions>(NO_OPTIONS);

export function useCropFlowOptions(): CropFlowOptions {
  return useContext(CropFlowOptionsContext);
}
