import { resetSettings, setSettings } from '@/platform/config';

import { startServiceDouble, type ServiceDouble } from '../../tools/services/double-server';
import { createOpenWeatherRoutes } from '../../tools/services/openweather-routes';

/**
 * Starts an OpenWeatherMap double for the enclosing test file or block and
 * points the weather settings at it before each test. The returned value
 * stands for the double once it has started.
 */
export function setUpOpenWeatherDouble(apiKey: string): ServiceDouble {
  let double: ServiceDouble | undefined;
  const started = (): ServiceDouble => {
    if (!double) throw new Error('the weather double has not started yet');
    return double;
  };
  beforeAll(async () => {
    // Expo's fetch opens no socket under jest; the clients read globalThis.fetch at call time.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.fetch = require('vm').runInThisContext('fetch');
    double = await startServiceDouble({ routes: [createOpenWeatherRoutes({ apiKey })] });
  });
  afterAll(() => double?.close());
  beforeEach(() => {
    started().reset();
    setSettings({ OPENWEATHER_BASE_URL: `${started().url}/data/2.5`, OPENWEATHER_API_KEY: apiKey });
  });
  afterEach(() => resetSettings());
  return new Proxy({} as ServiceDouble, {
    get: (_target, name) => Reflect.get(started(), name),
  });
}
