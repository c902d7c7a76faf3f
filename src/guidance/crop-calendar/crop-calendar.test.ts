/*
 * Checks the crop tables themselves, the lookup from a typed name to a crop, and the days on which
 * farm tasks fall. The first block reads `CROP_CALENDAR` directly, before repeats are laid out or
 * days moved. The later ones go through `calendarStagesFor`, often on to `getCurrentCropActions`,
 * and so follow the path from a crop name to the advice for a day. The name cases cover spelling,
 * script, season words and names that must stay unknown.
 */
import { LANGUAGE_OPTIONS, type Language } from '@/i18n/language';
import { getCurrentCropActions } from '@/guidance/reminders';

import {
  CROP_CALENDAR,
  CROP_NAMES,
  calendarStages,
  calendarStagesFor,
  findCalendarCrop,
  type CalendarCrop,
  type LocalText,
} from './index';

/**
 * Taken from the app's own language options, so a language added there is demanded of every table
 * text straight away.
 */
const LANGUAGES: Language[] = LANGUAGE_OPTIONS.map((option) => option.value);
const CROPS = Object.values(CROP_CALENDAR);
/**
 * The task kinds a table may use. They stay in English whatever language the task text is in.
 */
const KEYWORDS = ['fertilizer', 'irrigation', 'pest', 'harvest', 'monitor', 'soil', 'other'];

/** Every text of a crop with where it sits, for a readable failure. */
function textsOf(crop: CalendarCrop): Array<[string, LocalText]> {
  // The casts keep each pair a tuple; without them the literals would widen to arrays of mixed
  // strings and texts.
  return crop.stages.flatMap((stage, s) => [
    [`stage ${s} name`, stage.stageName] as [string, LocalText],
    [`stage ${s} description`, stage.description] as [string, LocalText],
    ...stage.actions.map(
      (action, a) => [`stage ${s} action ${a}`, action.action] as [string, LocalText],
    ),
  ]);
}

describe.each(CROPS.map((crop) => [crop.id, crop] as const))('the %s calendar', (_, crop) => {
  it('runs from day 0 to its total duration in ordered stages that neither overlap nor leave gaps', () => {
    expect(crop.stages.length).toBeGreaterThanOrEqual(5);
    expect(crop.stages[0].dayStart).toBe(0);
    // `totalDays` is stored separately from the stages, so changing the length of the last stage
    // means changing both.
    expect(crop.stages[crop.stages.length - 1].dayEnd).toBe(crop.totalDays);
    crop.stages.forEach((stage, index) => {
      expect(stage.dayStart).toBeLessThanOrEqual(stage.dayEnd);
      // Both ends of a stage count as part of it: rice's first stage ends on day 24, so the next
      // has to begin on day 25.
      if (index > 0) expect(stage.dayStart).toBe(crop.stages[index - 1].dayEnd + 1);
    });
  });

  it('dates every task inside its stage, in order, without overlapping the next task', () => {
    for (const stage of crop.stages) {
      expect(stage.actions.length).toBeGreaterThanOrEqual(1);
      stage.actions.forEach((action, index) => {
        expect(KEYWORDS).toContain(action.keyword);
        expect(action.dayStart).toBeGreaterThanOrEqual(stage.dayStart);
        expect(action.dayEnd).toBeLessThanOrEqual(stage.dayEnd);
        expect(action.dayStart).toBeLessThanOrEqual(action.dayEnd);
        // Stricter than the check on dated records: in the table, a task has to begin after the
        // one before it has ended. Only the first window of a repeated task is looked at here, as
        // its rounds do not exist yet.
        if (index > 0) expect(action.dayStart).toBeGreaterThan(stage.actions[index - 1].dayEnd);
      });
    }
  });

  it('ends with a harvest task and has its texts in all five languages', () => {
    const last = crop.stages[crop.stages.length - 1];
    expect(last.actions.some((action) => action.keyword === 'harvest')).toBe(true);
    // Problems are collected instead of asserted one at a time, so a single run lists each faulty
    // text with its stage, action and language.
    const problems = textsOf(crop).flatMap(([where, text]) =>
      LANGUAGES.flatMap((language) => {
        const value = text[language];
        // Returns early so that the checks below, which need a string, do not run on a missing
        // text.
        if (typeof value !== 'string' || value.trim() === '')
          return [`${where} ${language}: empty`];
        // Nothing left in English (or any Latin letters) outside the English texts.
        if (language !== 'en' && /[A-Za-z]/.test(value)) return [`${where} ${language}: ${value}`];
        // The same letters can be stored as different code points. Holding the tables to one form
        // keeps plain text comparisons and searches dependable.
        if (value !== value.normalize('NFC')) return [`${where} ${language}: not NFC`];
        return [];
      }),
    );
    expect(problems).toEqual([]);
  });
});

describe('calendar stages in the AI stage form', () => {
  it('gives the chosen language and the English task kinds the reminders read', () => {
    const [first] = calendarStages(CROP_CALENDAR.rice, 'kn');
    // `arrayContaining` lets the stage hold further tasks, so adding one to the rice nursery does
    // not break this case. The text is matched in Kannada while the keyword remains 'fertilizer'.
    expect(first).toEqual({
      dayStart: 0,
      dayEnd: 24,
      stageName: 'ಸಸಿಮಡಿ',
      description: CROP_CALENDAR.rice.stages[0].description.kn,
      actions: expect.arrayContaining([
        { dayStart: 0, dayEnd: 2, action: expect.stringContaining('ಡಿಎಪಿ'), keyword: 'fertilizer' },
      ]),
    });
    // `toEqual` ignores key order and properties set to undefined, so the key lists are compared
    // separately. They would catch a table field such as `repeat` leaking into the stored records.
    expect(Object.keys(first)).toEqual([
      'dayStart',
      'dayEnd',
      'stageName',
      'description',
      'actions',
    ]);
    expect(Object.keys(first.actions[0])).toEqual(['dayStart', 'dayEnd', 'action', 'keyword']);
  });

  it('gives the reminders a task due today on a day inside a task', () => {
    const stages = calendarStagesFor('Tomato', 'ta')!;
    // Day 60 lies inside the 56–62 window. The full list is compared below, so a second task due
    // that day would fail the case.
    const { stage, actions } = getCurrentCropActions({ startDate: '2026-01-01', stages }, 60);
    expect(stage?.stageName).toBe(CROP_CALENDAR.tomato.stages[3].stageName.ta);
    expect(actions).toEqual([
      {
        dayStart: 56,
        dayEnd: 62,
        action: CROP_CALENDAR.tomato.stages[3].actions[0].action.ta,
        keyword: 'fertilizer',
      },
    ]);
  });

  it('hands out fresh records, so a stored crop never shares the table', () => {
    const one = calendarStagesFor('ragi', 'en')!;
    // Writes to the first result and then asks again: if `calendarStages` handed out the table's
    // own objects, the second call would return 'changed'.
    one[0].stageName = 'changed';
    expect(calendarStagesFor('ragi', 'en')![0].stageName).toBe('Sowing and germination');
  });
});

describe('findCalendarCrop', () => {
  // Case, outer spaces and doubled inner spaces are ignored, and a name may carry a second one in
  // brackets or after a slash. The match is on a whole name, though, not on a word within it,
  // which is why "rice bean" does not become rice and "spring onion" does not become onion.
  it.each([
    ['Rice', 'rice'],
    ['  PADDY ', 'rice'],
    ['धान', 'rice'],
    ['ಭತ್ತ', 'rice'],
    ['நெல்', 'rice'],
    ['వరి', 'rice'],
    ['Paddy (Rice)', 'rice'],
    ['finger millet', 'ragi'],
    ['Nachni', 'ragi'],
    ['ರಾಗಿ', 'ragi'],
    ['கேழ்வரகு', 'ragi'],
    ['corn', 'maize'],
    ['మొక్కజొన్న', 'maize'],
    ['Sorghum', 'jowar'],
    ['ಜೋಳ', 'jowar'],
    ['arhar', 'tur'],
    ['Red  gram', 'tur'],
    ['ತೊಗರಿ', 'tur'],
    ['Tur / Arhar', 'tur'],
    ['peanut', 'groundnut'],
    ['ಶೇಂಗಾ', 'groundnut'],
    ['வேர்க்கடலை', 'groundnut'],
    ['Bt cotton', 'cotton'],
    ['పత్తి', 'cotton'],
    ['Sugar cane', 'sugarcane'],
    ['கரும்பு', 'sugarcane'],
    ['tomatoes', 'tomato'],
    ['टमाटर', 'tomato'],
    ['Mirchi', 'chilli'],
    ['ಮೆಣಸಿನಕಾಯಿ', 'chilli'],
    ['Onion - rabi', 'onion'],
    // A kharif onion is its own crop; a season word alone, or on a crop with one table, changes nothing.
    ['Onion - kharif', 'onionKharif'],
    ['Onion – kharif', 'onionKharif'],
    ['Kharif onion', 'onionKharif'],
    ['खरीफ प्याज', 'onionKharif'],
    ['ಮುಂಗಾರು ಈರುಳ್ಳಿ', 'onionKharif'],
    ['Tomato – kharif', 'tomato'],
    ['kharif', undefined],
    ['ఉల్లిపాయ', 'onion'],
    ['केला', 'banana'],
    ['வாழை', 'banana'],
    ['Moong', 'greenGram'],
    ['ಹೆಸರು', 'greenGram'],
    ['Urad', 'blackGram'],
    ['உளுந்து', 'blackGram'],
    ['चना', 'bengalGram'],
    ['శనగలు', 'bengalGram'],
    ['Baingan', 'brinjal'],
    ['கத்தரிக்காய்', 'brinjal'],
    ['ಸೂರ್ಯಕಾಂತಿ', 'sunflower'],
    ['Haldi', 'turmeric'],
    ['పసుపు', 'turmeric'],
    // Unknown crops, and names that only contain a known word.
    ['bhindi', undefined],
    ['Okra', undefined],
    ['rice bean', undefined],
    ['spring onion', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('reads %j as %s', (typed, expected) => {
    expect(findCalendarCrop(typed)).toBe(expected);
  });

  it('matches a name typed in decomposed form or with a zero-width joiner', () => {
    // प्याज़ with the nukta as a separate mark, as some keyboards type it.
    expect(findCalendarCrop('\u092a\u094d\u092f\u093e\u091c\u093c')).toBe('onion');
    // Here the last letter is a single code point. NFC splits this one into the letter and its
    // nukta instead of joining them, so both spellings end up the same.
    expect(findCalendarCrop('\u092a\u094d\u092f\u093e\u095b')).toBe('onion');
    // The escape is a zero-width non-joiner, which cannot be seen in the typed name but would
    // defeat an exact comparison.
    expect(findCalendarCrop('ಈರು\u200cಳ್ಳಿ')).toBe('onion');
  });

  it('gives every synonym to one crop only', () => {
    const owners = new Map<string, string[]>();
    for (const [id, names] of Object.entries(CROP_NAMES)) {
      for (const name of names) {
        // Folds case and code point form first, so two crops cannot claim one name through
        // spellings that differ in these alone.
        const key = name.normalize('NFC').toLowerCase();
        owners.set(key, [...(owners.get(key) ?? []), id]);
      }
    }
    // Counts distinct crops, so a name listed twice under one crop passes, while one listed under
    // two crops fails and is shown with both ids.
    expect([...owners].filter(([, ids]) => new Set(ids).size > 1)).toEqual([]);
    for (const [id, names] of Object.entries(CROP_NAMES)) {
      // Each listed name must also lead back to its own crop through the real lookup. The name is
      // part of the compared pair so that a failure tells which one was lost.
      for (const name of names) expect([name, findCalendarCrop(name)]).toEqual([name, id]);
    }
  });
});

describe('tasks on the days the guides give', () => {
  const dueOn = (crop: string, day: number) =>
    getCurrentCropActions({ startDate: '2026-06-01', stages: calendarStagesFor(crop, 'en')! }, day)
      .actions;

  // Each row names one day inside a task's window, not the window itself, so a window can move a
  // little without breaking the row as long as it still covers that day.
  it.each([
    // crop, day, kind, words in the task
    ['rice', 0, 'fertilizer', 'DAP'],
    ['rice', 25, 'fertilizer', 'first quarter of nitrogen and potash'],
    ['rice', 47, 'fertilizer', 'nitrogen (urea) and potash'],
    ['rice', 72, 'fertilizer', 'third quarter'],
    ['rice', 102, 'fertilizer', 'last quarter'],
    ['sugarcane', 45, 'fertilizer', 'earth up the rows partly'],
    ['sugarcane', 90, 'fertilizer', 'nitrogen'],
    ['sugarcane', 100, 'soil', 'fully'],
    ['sugarcane', 210, 'other', 'second time'],
    ['sugarcane', 320, 'other', '25–30 days before cutting'],
    ['cotton', 18, 'soil', 'hoe'],
    ['cotton', 50, 'pest', 'rosette flowers'],
    ['chilli', 45, 'soil', 'earth them up'],
    ['chilli', 90, 'fertilizer', 'third top dressing'],
    ['tomato', 60, 'fertilizer', 'second top dressing'],
    ['jowar', 15, 'fertilizer', 'first split of nitrogen'],
    ['maize', 13, 'other', 'Thin'],
    ['maize', 30, 'soil', 'Weed'],
    ['onion', 55, 'soil', 'second time'],
    ['onion', 105, 'harvest', 'three days in the field'],
  ])('%s on day %i: %s, "%s"', (crop, day, keyword, words) => {
    // Other tasks may be due on the same day; one with the right kind and words is enough.
    expect(dueOn(crop, day)).toContainEqual(
      expect.objectContaining({ keyword, action: expect.stringContaining(words) }),
    );
  });

  it.each([
    // The older timings the guides do not give.
    ['rice', 16, 'fertilizer'],
    ['sugarcane', 30, 'fertilizer'],
    ['sugarcane', 60, 'fertilizer'],
    ['sugarcane', 340, 'other'],
    ['tomato', 40, 'fertilizer'],
  ])('%s on day %i has no %s task', (crop, day, keyword) => {
    // Filters by kind alone, so any fertilizer task on these days fails, however it is worded.
    // Together with the rows above, this brackets the timing: tomato has no fertilizer task on day
    // 40 but has one on day 60.
    expect(dueOn(crop, day).filter((action) => action.keyword === keyword)).toEqual([]);
  });

  it('starts cotton flowering at about day 45', () => {
    // Looks for the exact stage name, so a longer name that merely begins with "Flowering" would
    // not be found.
    const flowering = calendarStagesFor('cotton', 'en')!.find(
      (stage) => stage.stageName === 'Flowering',
    )!;
    // Allows three days on either side of day 45.
    expect(flowering.dayStart).toBeGreaterThanOrEqual(42);
    expect(flowering.dayStart).toBeLessThanOrEqual(48);
  });

  it('gives a kharif onion a kharif table: shorter, with its watering left to the rains', () => {
    const kharif = calendarStagesFor('Onion – kharif', 'en')!;
    // The last day matching the kharif total shows that the typed name reached that table and not
    // the ordinary onion one, whose total is longer.
    expect(kharif[kharif.length - 1].dayEnd).toBe(CROP_CALENDAR.onionKharif.totalDays);
    expect(CROP_CALENDAR.onionKharif.totalDays).toBeLessThan(CROP_CALENDAR.onion.totalDays);
    expect(kharif[0].description).toContain('raised beds');
    expect(
      getCurrentCropActions({ startDate: '2026-07-01', stages: kharif }, 70).actions,
    ).toContainEqual(expect.objectContaining({ action: expect.stringContaining('dry spells') }));
  });
});
