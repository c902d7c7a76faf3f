// Shared by the crop screens' tests: the Groq double they talk to, the
// options that point the flows at it, and stored crops to start from.
import type { ComponentType, ReactNode } from 'react';

import { createMemoryAiLog } from '@/guidance/ai-request-log.test-kit';
import type { Crop } from '@/lib/farm-records';
import { resetSettings, setSettings } from '@/platform/config';
import { MainFrame } from '@/screens/main-frame';
import { CROPS_KEY } from '@/store/crop-members';

import { startServiceDouble, type ServiceDouble } from '../../../tools/services/double-server';
import { createGroqRoutes } from '../../../tools/services/groq-routes';
import { CropFlowOptionsContext, type CropFlowOptions } from './crop-flow-options';

export const GROQ_KEY = `gsk_${'CropScreensTestKey'.padEnd(52, 'Q')}`;
export const CHAT_PATH = '/openai/v1/chat/completions';

// Jest's global fetch under jest-expo opens no socket; the flows are handed the engine's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const socketFetch: typeof fetch = require('vm').runInThisContext('fetch');

export interface AiDouble {
  double: ServiceDouble;
  /** The retry waits asked for, in order; none is waited out. */
  waits: number[];
  options: CropFlowOptions;
}

/** Starts the Groq double and points the settings at it; call in beforeAll, `close` in afterAll. */
export async function startAiDouble(): Promise<AiDouble> {
  const double = await startServiceDouble({ routes: [createGroqRoutes({ apiKey: GROQ_KEY })] });
  const kit: AiDouble = { double, waits: [], options: {} };
  resetAiDouble(kit);
  return kit;
}

/** Forgets scripted replies and waits; fresh options and settings for the next test. */
export function resetAiDouble(kit: AiDouble) {
  kit.double.reset();
  kit.waits.length = 0;
  // The request log's blocks go to the console as well; the tests read the requests instead.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetSettings();
  setSettings({ GROQ_BASE_URL: `${kit.double.url}/openai/v1`, GROQ_API_KEY: GROQ_KEY });
  kit.options = {
    ai: {
      fetch: socketFetch,
      log: createMemoryAiLog(),
      timing: { groqTimeoutMs: 3000, sleep: async (ms) => void kit.waits.push(ms) },
    },
    pause: async () => {},
  };
}

export async function stopAiDouble(kit: AiDouble) {
  resetSettings();
  await kit.double.close();
}

/** The chat requests the double answered, as prompts. */
export function promptsSent(kit: AiDouble): string[] {
  return kit.double.requests
    .filter((request) => request.path === CHAT_PATH)
    .map((request) => JSON.parse(request.body).messages[0].content as string);
}

/** The main frame with the flows pointed at the double. */
export function frameWith(options: () => CropFlowOptions): ComponentType {
  return function FrameWithOptions() {
    return (
      <CropFlowOptionsContext.Provider value={options()}>
        <MainFrame />
      </CropFlowOptionsContext.Provider>
    );
  };
}

export function withOptions(options: () => CropFlowOptions, content: () => ReactNode) {
  return function WithOptions() {
    return (
      <CropFlowOptionsContext.Provider value={options()}>
        {content()}
      </CropFlowOptionsContext.Provider>
    );
  };
}

export { crop, stage, task } from '@/lib/farm-records.test-kit';

export const storedCrops = (...crops: Crop[]) => ({ [CROPS_KEY]: JSON.stringify({ crops }) });

export { eventually, gone, shown } from '../shared/screen-waits.test-kit';
