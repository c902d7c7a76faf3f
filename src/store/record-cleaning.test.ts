/*
 * Checks that the cleaners drop just the fields holding a bad value and hand back the very same
 * object when nothing has to go. Valid input is asserted with toBe, so a cleaner that copied good
 * data would fail, while spoiled input is mostly compared as a whole, so a good field lost by
 * mistake shows too. The fixtures are shared between tests and spread into a new object before a
 * field is spoiled, so no cleaner may change its input in place.
 */
import { allRecords as builtInRecords } from './farm-data';
import {
  cleanCrop,
  cleanEdit,
  cleanPatch,
  cleanRecord,
  cleanRecordFields,
  cleanStage,
  cleanWeather,
} from './record-cleaning';

/**
 * JSON.parse makes `toString` an own property holding 0, which hides the inherited method. Turning
 * this object into text, as String() or a template would, throws a TypeError, so it must not
 * survive where a text is due.
 */
const TO_STRING = JSON.parse('{"toString":0}');
/**
 * Valid JSON, but 5,000 levels deep: a check that recursed without a depth limit could exhaust the
 * stack on it.
 */
const DEEP = JSON.parse('['.repeat(5000) + ']'.repeat(5000));

const userRecord = {
  id: 'user-1-abcde',
  createDate: '2026-05-02T10:00:00.000Z',
  date: 'May 2nd, 2026',
  item: 'Diesel',
  amount: 900.5,
  shared: false,
  details: null,
  comments: 'x',
  tag1: 'Pond',
  tag2: null,
  plotId: 'plot-default',
  receiptUri: null,
};

const crop = {
  id: 'crop-1',
  name: 'Ragi',
  startDate: '2026-06-01',
  icon: '🌾',
  iconUrl: null,
  stages: [
    {
      dayStart: 0,
      dayEnd: 30,
      stageName: 'Sowing',
      description: 'Seeds go in',
      actions: [{ dayStart: 0, dayEnd: 2, action: 'Water', keyword: 'irrigation' }],
    },
  ],
  createdAt: '2026-06-01T00:00:00.000Z',
  plotId: 'plot-default',
};

describe('cleanRecordFields', () => {
  // The last case has extra keys, so the quick check's key count differs and the full path runs;
  // that path must return the same object too.
  it.each<[string, object]>([
    ['a record made in the app', userRecord],
    ...builtInRecords.map((r): [string, object] => [`built-in ${r.id}`, r]),
    ['a record with extra plain fields', { ...userRecord, version: 2, synced: true, note: null }],
  ])('gives back %s as the very same object', (_, value) => {
    // Taken before the call, since toBe alone would still pass if the cleaner changed the object
    // in place.
    const before = JSON.stringify(value);
    expect(cleanRecordFields(value as Record<string, unknown>)).toBe(value);
    expect(JSON.stringify(value)).toBe(before);
  });

  // Being a number is not enough for `amount`: 1e999 parses to Infinity, while 1e308,
  // 10,000,000,000.01 and -1 are finite and still have to go.
  it.each<[string, unknown]>([
    ['id', 7],
    ['createDate', TO_STRING],
    ['date', 5],
    ['item', TO_STRING],
    ['item', null],
    ['amount', JSON.parse('1e999')],
    ['amount', Number.NaN],
    ['amount', '12'],
    ['amount', null],
    ['amount', -1],
    ['amount', 1e308],
    ['amount', 10_000_000_000.01],
    ['shared', 'yes'],
    ['details', ['a']],
    ['comments', DEEP],
    ['tag1', TO_STRING],
    ['tag2', 0],
    ['plotId', {}],
    ['receiptUri', false],
    // JSON has no undefined: a field holding it would not read back.
    ['amount', undefined],
    ['tag2', undefined],
  ])('leaves out %s holding %p and keeps the rest in order', (field, bad) => {
    // Overwriting a key after a spread keeps its place, so the order compared below is the
    // record's own. Object.keys also lists a key holding undefined, so the field must be gone, not
    // just emptied.
    const cleaned = cleanRecordFields({ ...userRecord, [field]: bad });
    expect(cleaned).not.toHaveProperty(field);
    expect(Object.keys(cleaned)).toEqual(Object.keys(userRecord).filter((k) => k !== field));
  });

  it('keeps unknown fields only when they are plain primitives', () => {
    const cleaned = cleanRecordFields({
      ...userRecord,
      text: 'a',
      number: 1,
      flag: false,
      none: null,
      list: [1],
      object: {},
      deep: DEEP,
      infinite: Infinity,
      toString: 0,
    });
    // Infinity is dropped because JSON would write it as null. `toString` is dropped as well,
    // although its value here is a plain 0.
    expect(cleaned).toEqual({ ...userRecord, text: 'a', number: 1, flag: false, none: null });
    expect(() => JSON.stringify(cleaned)).not.toThrow();
  });

  it('keeps a null where a field may be none', () => {
    // Unlike `item` and `amount`, whose nulls are refused above, these three fields accept null as
    // a value.
    const cleaned = cleanRecordFields({ ...userRecord, date: null, tag1: null, plotId: null });
    expect(cleaned).toMatchObject({ date: null, tag1: null, plotId: null });
  });
});

describe('cleanRecord, cleanEdit and cleanPatch', () => {
  // A list needs its own case because typeof calls it an object too.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'r01'],
    ['a number', 5],
    ['a list', [userRecord]],
  ])('take %s for no record or edit', (_, value) => {
    expect(cleanRecord(value)).toBeUndefined();
    expect(cleanEdit(value)).toBeUndefined();
  });

  it('clean an edit field by field, keeping null for a field set to none', () => {
    expect(cleanEdit({ amount: '12', item: {}, comments: null, tag2: 'Ragi' })).toEqual({
      comments: null,
      tag2: 'Ragi',
    });
  });

  // The first patch has four keys, but `details` holds undefined and counts as no field, so 4
  // differs from 3 and the full path drops it. `id` and `createDate` are valid texts and are taken
  // out after that. The second patch has neither, so it comes back uncopied.
  it('never let a patch carry id, createDate or a field left undefined', () => {
    expect(
      cleanPatch({
        id: 'user-2',
        createDate: '2020-01-01',
        amount: 5,
        details: undefined,
      } as never),
    ).toEqual({ amount: 5 });
    const patch = { amount: 5, tag1: 'Pond' };
    expect(cleanPatch(patch)).toBe(patch);
  });
});

describe('cleanCrop and cleanStage', () => {
  it('gives back a valid crop as the very same object, stages included', () => {
    // Passes only if the nested lists and stages come back uncopied as well.
    expect(cleanCrop(crop)).toBe(crop);
    // Unknown crop fields may be nested JSON, such as `meta`; a record keeps unknown fields only
    // when they are primitives.
    expect(cleanCrop({ id: 'crop-2', odd: true, meta: { source: 'ai' } })).toEqual({
      id: 'crop-2',
      odd: true,
      meta: { source: 'ai' },
    });
  });

  it('cleans the fields of the crop, its stages and their actions', () => {
    const cleaned = cleanCrop({
      ...crop,
      name: TO_STRING,
      iconUrl: 5,
      deep: DEEP,
      stages: [
        {
          dayStart: '0',
          dayEnd: Infinity,
          stageName: 'Sowing',
          description: TO_STRING,
          actions: [
            { dayStart: 0, dayEnd: 2, action: TO_STRING, keyword: 'irrigation', extra: DEEP },
            null,
            'water',
          ],
        },
        7,
        { stageName: 'Growth', actions: { not: 'a list' } },
      ],
    });
    // Entries that are not objects (null, 'water', 7) leave their lists, while a stage or action
    // with bad fields stays with what is left. `actions` that is not a list disappears from
    // 'Growth' instead of becoming an empty list.
    expect(cleaned).toEqual({
      id: 'crop-1',
      startDate: '2026-06-01',
      icon: '🌾',
      stages: [
        {
          stageName: 'Sowing',
          actions: [{ dayStart: 0, dayEnd: 2, keyword: 'irrigation' }],
        },
        { stageName: 'Growth' },
      ],
      createdAt: '2026-06-01T00:00:00.000Z',
      plotId: 'plot-default',
    });
  });

  it('drops stages that are not a list, and takes nothing that is not an object', () => {
    expect(cleanCrop({ ...crop, stages: 'none' })).not.toHaveProperty('stages');
    expect(cleanCrop([crop])).toBeUndefined();
    expect(cleanStage('Sowing')).toBeUndefined();
  });
});

describe('cleanWeather', () => {
  const weather = {
    location: 'Mandya',
    temperature: 31.5,
    feelsLike: 33,
    humidity: 60,
    description: 'light rain',
    condition: 'Rain',
    windSpeed: 4.1,
    icon: '10d',
    timestamp: 1773163800,
    tempMin: 24,
    tempMax: 33,
  };

  it('gives back a valid record, or a part of one, as the same object', () => {
    expect(cleanWeather(weather)).toBe(weather);
    // No field is required: a missing one is neither filled in nor a reason to refuse the record.
    const partial = { location: 'Koppal', temperature: 31, condition: 'Clear' };
    expect(cleanWeather(partial)).toBe(partial);
  });

  it('leaves out each field of the wrong kind', () => {
    expect(
      cleanWeather({
        ...weather,
        temperature: TO_STRING,
        windSpeed: '9',
        condition: TO_STRING,
        timestamp: Infinity,
        location: 5,
      }),
    ).toEqual({
      feelsLike: 33,
      humidity: 60,
      description: 'light rain',
      icon: '10d',
      tempMin: 24,
      tempMax: 33,
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [weather]],
    ['a text', 'sunny'],
  ])('takes %s for no weather', (_, value) => {
    expect(cleanWeather(value)).toBeUndefined();
  });
});
