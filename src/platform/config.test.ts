import { getSetting, resetSettings, setSettings } from './config';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { GROQ_BASE_URL: ' https://groq.example/openai/v1 ', GROQ_API_KEY: 42 } } },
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
    setSettings({ GROQ_BASE_URL: '' });
    expect(getSetting('OLLAMA_BASE_URL')).toBe('http://127.0.0.1:9');
    expect(getSetting('GROQ_BASE_URL')).toBe('');
    resetSettings();
    expect(getSetting('GROQ_BASE_URL')).toBe('https://groq.example/openai/v1');
  });
});
