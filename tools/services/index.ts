import {
  startServiceDouble,
  type DoubleMode,
  type RecordedRequest,
  type DoubleReply,
  type ServiceDouble,
} from './double-server';
import { groqRoutes } from './groq-routes';
import { ollamaRoutes } from './ollama-routes';
import { openWeatherRoutes } from './openweather-routes';

/** One local server for all three outside services. */

export interface AllDoublesOptions {
  port?: number;
  mode?: DoubleMode;
  onRequest?: (request: RecordedRequest, reply: DoubleReply) => void;
}

export const ALL_ROUTES = [openWeatherRoutes, groqRoutes, ollamaRoutes];

export function startServiceDoubles(options: AllDoublesOptions = {}): Promise<ServiceDouble> {
  return startServiceDouble({ routes: ALL_ROUTES, ...options });
}

/** The five app settings that point the app at a double running at `url`. */
export function settingsFor(url: string, keys: { groqApiKey: string; openWeatherApiKey: string }) {
  return {
    GROQ_BASE_URL: `${url}/openai/v1`,
    GROQ_API_KEY: keys.groqApiKey,
    OLLAMA_BASE_URL: url,
    OPENWEATHER_BASE_URL: `${url}/data/2.5`,
    OPENWEATHER_API_KEY: keys.openWeatherApiKey,
  };
}

export { DEMO_GROQ_API_KEY } from './groq-routes';
/** A key of the weather service's form; it opens nothing real. */
export const DEMO_OPENWEATHER_API_KEY = '0f1e1d0a0f1e1d0a0f1e1d0a0f1e1d0a';
