/*
 * Checks when a crop's stages come from the AI and when from the calendar, with real HTTP requests
 * to a local double of the Groq chat endpoint. One double serves the whole suite; before each test
 * it is reset and the settings are pointed at it again. A test scripts the replies, calls
 * fetchStagesOrCalendar, then compares the stages, their source and sometimes the number of
 * requests sent.
 */
import { resetSettings, setSettings } from '@/platform/config';

import { startServiceDouble, type ServiceDouble } from '../../tools/services/double-server';
import {
  createGroqRoutes,
  groqChatReply,
  groqErrorBody,
  groqRateLimitReply,
} from '../../tools/services/groq-routes';
import { createMemoryAiLog } from './ai-request-log.test-kit';
import { CROP_CALENDAR, calendarStages } from './crop-calendar';
import {
  fetchStagesOrCalendar,
  isAiConfigured,
  type CalendarLookup,
  type StageSourceOptions,
} from './stage-source';

// Jest's global fetch under jest-expo opens no socket; the double is a real local server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const socketFetch: typeof fetch = require('vm').runInThisContext('fetch');

const KEY = `gsk_${'StageSourceTestKey'.padEnd(52, 'S')}`;
const CHAT = '/openai/v1/chat/completions';
const AI_STAGES = [
  { dayStart: 0, dayEnd: 20, stageName: 'Seedling', description: 'Young plants.', actions: [] },
];

let double: ServiceDouble;
let options: StageSourceOptions;
/**
 * A function, so the double's request list is read at the moment of the assertion.
 */
const requests = () => double.requests.filter((request) => request.path === CHAT).length;

beforeAll(async () => {
  double = await startServiceDouble({ routes: [createGroqRoutes({ apiKey: KEY })] });
});
// The address is only known once beforeAll has started the double, so the settings are made here.
// Resetting first keeps one test's settings, such as the unreachable address, out of the next.
beforeEach(() => {
  double.reset();
  resetSettings();
  setSettings({ GROQ_BASE_URL: `${double.url}/openai/v1`, GROQ_API_KEY: KEY });
  // The sleep resolves at once, so retries after a 429 cost no real waiting.
  options = {
    fetch: socketFetch,
    log: createMemoryAiLog(),
    timing: { groqTimeoutMs: 2000, sleep: async () => {} },
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  resetSettings();
  await double.close();
});

describe('fetchStagesOrCalendar', () => {
  it('keeps the AI stages when the AI answers', async () => {
    double.script(CHAT, groqChatReply(JSON.stringify(AI_STAGES)));
    const fetched = await fetchStagesOrCalendar('Tomato', 'groq', 'en', options);
    expect(fetched).toEqual({ stages: AI_STAGES, source: 'ai' });
  });

  // The last column is the number of chat requests expected: a 429 is asked three times in all,
  // while a 401 or an answer without stages is not asked again. The Tamil name with blanks around
  // it must still find the tomato entry.
  it.each([
    ['a 429 that outlasts the retries', () => [1, 2, 3].map(() => groqRateLimitReply('1')), 3],
    ['a 401', () => [{ status: 401, body: groqErrorBody('Invalid API Key') }], 1],
    ['a reply without stages', () => [groqChatReply('Sorry, I cannot help.')], 1],
  ])('falls back on the calendar after %s, in the language asked', async (_, replies, sent) => {
    double.script(CHAT, ...replies());
    const fetched = await fetchStagesOrCalendar('  தக்காளி ', 'groq', 'ta', options);
    expect(fetched).toEqual({
      stages: calendarStages(CROP_CALENDAR.tomato, 'ta'),
      source: 'calendar',
    });
    expect(requests()).toBe(sent);
  });

  it('falls back when the server cannot be reached', async () => {
    setSettings({ GROQ_BASE_URL: 'http://127.0.0.1:9/openai/v1' });
    const fetched = await fetchStagesOrCalendar('Ragi', 'groq', 'hi', options);
    expect(fetched.source).toBe('calendar');
    expect(fetched.stages[0].stageName).toBe('बुवाई और अंकुरण');
  });

  // Groq needs both address and key, so an address alone is not enough, and Groq's settings do not
  // count for Ollama.
  it.each([
    ['groq', {}],
    ['groq', { GROQ_BASE_URL: 'https://api.example/openai/v1' }],
    ['ollama', { GROQ_BASE_URL: 'x', GROQ_API_KEY: 'y' }],
  ] as const)('asks nothing of an unconfigured %s (%j) for a known crop', async (provider, set) => {
    resetSettings();
    setSettings(set);
    expect(isAiConfigured(provider)).toBe(false);
    const fetched = await fetchStagesOrCalendar('paddy', provider, 'en', options);
    expect(fetched.source).toBe('calendar');
    expect(requests()).toBe(0);
  });

  it('keeps the failure for a crop the calendar does not know', async () => {
    double.script(CHAT, { status: 401, body: groqErrorBody('Invalid API Key') });
    await expect(fetchStagesOrCalendar('Okra', 'groq', 'en', options)).rejects.toMatchObject({
      name: 'AiRequestError',
      status: 401,
    });
    // An empty list is an answer, not an error: it is returned with source 'ai' instead of being
    // thrown.
    double.script(CHAT, groqChatReply('[]'));
    expect(await fetchStagesOrCalendar('Okra', 'groq', 'en', options)).toEqual({
      stages: [],
      source: 'ai',
    });
  });

  it('keeps the failure when the calendar itself cannot be loaded', async () => {
    double.script(CHAT, { status: 401, body: groqErrorBody('Invalid API Key') });
    // Tomato is in the built-in calendar, so a rejecting lookup is passed in. The 401 must
    // surface, not 'chunk failed'.
    const calendar: CalendarLookup = () => Promise.reject(new Error('chunk failed'));
    await expect(
      fetchStagesOrCalendar('Tomato', 'groq', 'en', { ...options, calendar }),
    ).rejects.toMatchObject({ status: 401 });
  });
});
