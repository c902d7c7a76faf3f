/*
 * Tests settings lookup against a mocked app config, then the real `app.config` that fills
 * `extra`. Overrides live in a module variable of `./config`, so they outlast a test unless they
 * are reset.
 */
import { SETTING_NAMES, getSetting, resetSettings, setSettings } from './config';

// Jest hoists this call above the imports, so `./config` already sees the mock when it loads. The
// blanks around the URL exercise the trimming, and the number 42 stands in for a setting that is
// not text.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { GROQ_BASE_URL: ' https://groq.example/openai/v1 ', GROQ_API_KEY: 42 } },
  },
}));

afterEach(resetSettings);

describe('getSetting', () => {
  it('reads the app config, trimmed; a missing or non-text setting is empty', () => {
    expect(getSetting('GROQ_BASE_URL')).toBe('https://groq.example/openai/v1');
    expect(getSetting('GROQ_API_KEY')).toBe('');
    expect(getSetting('OPENWEATHER_API_KEY')).toBe('');
  });

  it('prefers overrides, merged across calls, until reset', () => {
    setSettings({ OLLAMA_BASE_URL: 'http://127.0.0.1:9' });
    // An empty override still wins over the app config, because the lookup asks whether the name
    // is present, not whether its value is filled.
    setSettings({ GROQ_BASE_URL: '' });
    expect(getSetting('OLLAMA_BASE_URL')).toBe('http://127.0.0.1:9');
    expect(getSetting('GROQ_BASE_URL')).toBe('');
    resetSettings();
    expect(getSetting('GROQ_BASE_URL')).toBe('https://groq.example/openai/v1');
  });
});

describe('app config', () => {
  it('copies exactly the named settings from the environment into extra', () => {
    const appConfig =
      jest.requireActual<typeof import('../../app.config')>('../../app.config').default;
    // Set after the module is loaded but before the function is called, with blanks around it to
    // show that the value is trimmed.
    process.env.OPENWEATHER_API_KEY = ' 0123456789abcdef0123456789abcdef ';
    try {
      const extra = appConfig({ config: {} } as never).extra ?? {};
      // Both sides are sorted, so only the set of names counts, not their order.
      expect(Object.keys(extra).sort()).toEqual([...SETTING_NAMES].sort());
      expect(extra.OPENWEATHER_API_KEY).toBe('0123456789abcdef0123456789abcdef');
    } finally {
      delete process.env.OPENWEATHER_API_KEY;
    }
  });

  it('lets Google return a phone sign-in to the application id as a link scheme', () => {
    const appConfig =
      jest.requireActual<typeof import('../../app.config')>('../../app.config').default;
    // iOS adds its bundle identifier as a scheme by itself; Android must name its package.
    const { android } = appConfig({ config: {} } as never);
    expect([android?.scheme].flat()).toContain(android?.package);
  });
});
