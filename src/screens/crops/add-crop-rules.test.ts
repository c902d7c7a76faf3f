/*
 * Checks the add-crop rules as plain functions, without rendering the sheet. Most cases are table
 * rows holding an input and the result expected of it. Time comes from a memory clock and wording
 * from the English translations, so ids, timestamps and sentences can be compared exactly. The
 * failure cases run the whole chain from a thrown value through failureOf to the text and hint the
 * farmer sees.
 */
import { AiRequestError } from '@/guidance/ai-client';
import { translateWith } from '@/i18n/translate';
import type { CropStage } from '@/lib/farm-records';
import { createMemoryClock } from '@/platform/fakes';

import {
  buildCrop,
  startOf,
  canSubmit,
  failureHintKey,
  failureOf,
  failureText,
  isStartDateRefused,
  stepsOf,
} from './add-crop-rules';

/**
 * Builds form values with a valid date and no plot, so a test spells out only the field it is
 * about. It sets no start, which stands for a farmer who has not answered the start-day question.
 */
const values = (name: string, startDate = '2026-05-01', plotId: string | null = null) => ({
  name,
  startDate,
  plotId,
});
/**
 * Binds the language to English, giving failureText the two-argument translator it expects.
 */
const t = (key: Parameters<typeof translateWith>[1], vars?: Record<string, string | number>) =>
  translateWith('en', key, vars);

describe('when Add may be pressed', () => {
  // Each row holds a label, the form values, the busy flag and whether Add is allowed. The future
  // date is accepted on purpose: the rule asks for a real calendar day, not a past one.
  it.each([
    ['a name and a date', values('Tomato'), false, true],
    ['a name of spaces', values('   '), false, false],
    ['an empty name', values(''), false, false],
    ['a save under way', values('Tomato'), true, false],
    ['a date typed the other way round', values('Tomato', '12/06/2025'), false, false],
    ['a day that does not exist', values('Tomato', '2025-02-30'), false, false],
    ['no date at all', values('Tomato', ''), false, false],
    ['a date in the future', values('Tomato', '2099-01-01'), false, true],
    ['a date with blanks around it', values('Tomato', ' 2026-05-01 '), false, true],
  ])('%s: %s', (_, given, busy, allowed) => {
    expect(canSubmit(given, busy)).toBe(allowed);
  });

  it('refuses exactly the dates that are no calendar day', () => {
    // 2024 is a leap year, so 29 February exists; "2025-6-1" is refused because its month and day
    // lack the leading zero.
    expect(['2024-02-29', '12/06/2025', '2025-6-1', ''].map(isStartDateRefused)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('the crop saved', () => {
  const stages: CropStage[] = [
    { dayStart: 0, dayEnd: 10, stageName: 'Sowing', description: '', actions: [] },
  ];

  it('trims the name and date, picks the emoji and keeps the fields in order', () => {
    // Date.UTC counts months from zero, so 4 is May: the clock stands at 04:30 UTC on 1 May 2026,
    // which the createdAt and id checks below rely on.
    const clock = createMemoryClock(Date.UTC(2026, 4, 1, 4, 30));
    const crop = buildCrop(
      values('  Tomato ', ' 2026-04-20 ', 'plot-2'),
      stages,
      clock,
      'plot-default',
    );
    // Compares the keys as an ordered list, since toMatchObject would ignore their order.
    // startsFrom comes last because buildCrop spreads it on after the other fields, and
    // stageSource is absent because fromCalendar defaults to false.
    expect(Object.keys(crop)).toEqual([
      'id',
      'name',
      'startDate',
      'icon',
      'iconUrl',
      'stages',
      'createdAt',
      'plotId',
      // A tomato is raised in a nursery: the card says which day its date is.
      'startsFrom',
    ]);
    expect(crop).toMatchObject({
      startsFrom: 'transplanting',
      name: 'Tomato',
      startDate: '2026-04-20',
      icon: '🍅',
      iconUrl: null,
      stages,
      createdAt: '2026-05-01T04:30:00.000Z',
      plotId: 'plot-2',
    });
    // The digits are the clock's time in milliseconds; the five characters after them vary, so
    // only their shape is checked.
    expect(crop.id).toMatch(/^crop-1777609800000-[0-9a-z]{5}$/);
  });

  it('goes to the default plot when none was chosen', () => {
    // values() leaves plotId null, and that null is what makes buildCrop fall back to its last
    // argument.
    const crop = buildCrop(values('Ragi'), stages, createMemoryClock(), 'plot-default');
    expect(crop.plotId).toBe('plot-default');
  });
});

describe('progress steps', () => {
  it('lists fetching, then saving', () => {
    expect(stepsOf('done', 'active')).toEqual([
      { labelKey: 'crop.stepFetching', status: 'done' },
      { labelKey: 'crop.stepSaving', status: 'active' },
    ]);
  });
});

describe('a failed stage request', () => {
  // Columns are the label, the thrown value, the full sentence shown and the hint key. The 503 row
  // has "network" in its message yet must read as busy, so that word alone may not count as a lost
  // connection.
  it.each<[string, unknown, string, string | undefined]>([
    [
      'a 429 that outlasted the retries',
      new AiRequestError('Groq HTTP 429: {"error":{}}', { status: 429 }),
      'The AI service is busy right now. Please try again in a minute.',
      undefined,
    ],
    ...[
      new TypeError('Failed to fetch'),
      new TypeError('Network request failed'),
      new TypeError('Load failed'),
      new TypeError('fetch failed'),
      new Error('getaddrinfo ENOTFOUND api.groq.com'),
    ].map(
      (error) =>
        [
          `no connection (${error.message})`,
          error,
          'No internet connection, so the growth stages could not be fetched. You can save the crop now without them; they will be fetched when you are online.',
          undefined,
        ] as [string, unknown, string, undefined],
    ),
    ...[
      new AiRequestError('Groq HTTP 503: network overloaded', { status: 503 }),
      Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }),
      new Error('no reply within 60000 ms (timed out)'),
    ].map(
      (error) =>
        [
          `a busy service (${error.message})`,
          error,
          'The AI service is busy right now. Please try again in a minute.',
          undefined,
        ] as [string, unknown, string, undefined],
    ),
    [
      'a 401 with its body',
      new AiRequestError('Groq HTTP 401: {"error":{"message":"Invalid API Key"}}', { status: 401 }),
      "The growth stages could not be fetched. The service did not accept this app's key. Ask the person who set up the app to check the key.",
      'crop.failedStagesHint',
    ],
    [
      'a thrown text',
      'model not found',
      'The growth stages could not be fetched.',
      'crop.failedStagesHint',
    ],
  ])('%s', (_, error, text, hint) => {
    // Takes the raw error through failureOf first, so a wrong classification shows up here as a
    // wrong sentence.
    const failure = failureOf(error);
    expect(failureText(failure, t)).toBe(text);
    expect(failureHintKey(failure)).toBe(hint);
  });

  it('words an empty reply as such', () => {
    // Built by hand because failureOf never returns the 'empty' kind; it yields only offline, busy
    // or failed.
    expect(failureText({ kind: 'empty' }, t)).toBe(
      'AI returned an empty response. Please try again.',
    );
  });
});

describe('the day the start date is', () => {
  it.each([
    // name, chosen, the day the crop is dated from
    ['Tomato', undefined, 'transplanting'],
    ['Tomato', 'nursery', 'nursery'],
    ['Paddy', undefined, 'nursery'],
    ['Paddy', 'transplanting', 'transplanting'],
    ['Ragi', undefined, 'sowing'],
    // A choice made for an earlier name that this crop does not offer gives way to its own.
    ['Tomato', 'sowing', 'transplanting'],
    ['Maize', 'nursery', undefined],
    ['', 'nursery', undefined],
  ] as const)('%s with %s chosen is dated from %s', (name, start, expected) => {
    // An undefined start behaves like no choice, so startOf takes the crop's first offer: nursery
    // for Paddy, sowing for Ragi. Maize offers none, so even a chosen "nursery" gives undefined.
    expect(startOf({ ...values(name), start })).toBe(expected);
  });
});
