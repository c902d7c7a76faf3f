/*
 * Checks how free-form reply text becomes crop stages or a detail record, and what is logged when
 * it can't. The text helpers are tested alone first, then both parsers on literal replies, and
 * finally on thousands of generated ones. console.error is replaced before each test and its
 * output gathers in errorLines, which the logging tests read back. The stage fixtures are joined,
 * cut short or wrapped in prose to imitate damaged replies.
 */
import * as fc from 'fast-check';

import type { CropStage } from '@/lib/farm-records';

import { createMemoryAiLog } from './ai-request-log.test-kit';
import {
  fixInvalidJson,
  parseDetailFromResponse,
  parseStagesFromResponse,
  stripCodeFences,
} from './stage-parsing';

let errorLines: string[];

// Each test starts with an empty list, so counts and index 0 refer to that test's own failures.
// The replacement also keeps expected errors out of the test output.
beforeEach(() => {
  errorLines = [];
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void errorLines.push(args.join(' ')));
});

// Puts the real console.error back, so the silencing doesn't outlast the test.
afterEach(() => jest.restoreAllMocks());

const SOWING = `{
    "dayStart": 0, "dayEnd": 7, "stageName": "Sowing", "description": "Seeds are sown.",
    "actions": [
      { "dayStart": 0, "dayEnd": 2, "action": "Apply basal fertilizer", "keyword": "fertilizer" }
    ]
  }`;
/**
 * Its second action holds the only "pest" in this text, which serves as a cut point: slicing there
 * leaves the first action whole and the second without its keyword value.
 */
const SEEDLING = `{
    "dayStart": 8, "dayEnd": 30, "stageName": "Seedling", "description": "Roots develop.",
    "actions": [
      { "dayStart": 8, "dayEnd": 14, "action": "Keep soil moist", "keyword": "irrigation" },
      { "dayStart": 20, "dayEnd": 30, "action": "Watch for damping off", "keyword": "pest" }
    ]
  }`;
/**
 * Slicing at '"action"' lands inside the action object, not at the list's name, because in
 * "actions" an s stands where the closing quote would be.
 */
const FLOWERING = `{
    "dayStart": 31, "dayEnd": 60, "stageName": "Flowering", "description": "Flowers open.",
    "actions": [
      { "dayStart": 31, "dayEnd": 40, "action": "Spray if pests", "keyword": "pest" }
    ]
  }`;
const VALID = `[\n  ${SOWING},\n  ${SEEDLING},\n  ${FLOWERING}\n]`;

const names = (stages: CropStage[]) => stages.map((stage) => stage.stageName);

describe('stripCodeFences', () => {
  // The opening fence goes only when it begins the text, and the closing one only when it ends it.
  // That is why prose before a fence leaves "```json" in place while the final fence still
  // disappears.
  it.each([
    ['```json\n[1]\n```', '[1]'],
    ['```JSON  \n\n[1]```  \n', '[1]'],
    ['```\n{"a":1}\n```', '{"a":1}'],
    ['  [1]  ', '[1]'],
    ['Here:\n```json\n[1]\n```', 'Here:\n```json\n[1]'],
    ['[1]\n```\nmore', '[1]\n```\nmore'],
  ])('%j -> %j', (input, expected) => {
    expect(stripCodeFences(input)).toBe(expected);
  });
});

describe('fixInvalidJson', () => {
  // Comma repairs depend on a line break, so the same faults on one line stay as they are. Closers
  // are added by plain counting, braces before brackets: '[{"a":[1' has one brace and two brackets
  // open and gains '}]]'. The result need not be valid JSON, as that row and the brace inside a
  // string show.
  it.each([
    [
      'missing comma between objects on separate lines',
      '[{"a":1}\n  {"a":2}]',
      '[{"a":1},\n{"a":2}]',
    ],
    ['trailing comma before a closing brace', '{"a":1,\n}', '{"a":1\n}'],
    ['trailing comma before a closing bracket', '[1,2,\n  ]', '[1,2\n  ]'],
    ['trailing comma on the same line is left', '[1,2,]', '[1,2,]'],
    ['objects on the same line are left', '[{"a":1} {"a":2}]', '[{"a":1} {"a":2}]'],
    ['cut-off reply is closed, braces first', '[{"a":[1', '[{"a":[1}]]'],
    ['braces inside strings count too', '["{"]', '["{"]}'],
    ['extra closers add nothing', '[1]]', '[1]]'],
  ])('%s', (_, input, expected) => {
    expect(fixInvalidJson(input)).toBe(expected);
  });
});

describe('parseStagesFromResponse', () => {
  // The outcomes fit a stretch running from the first "[" to the last "]". A reply cut in the
  // third stage therefore ends at Seedling's action list, where one brace and one bracket complete
  // two stages. Cut inside Seedling's own list, the last "]" is Sowing's, so only Sowing survives.
  // A later "[1]" in prose stretches the text too far and nothing parses.
  it.each([
    ['a fenced array', '```json\n' + VALID + '\n```', ['Sowing', 'Seedling', 'Flowering']],
    [
      'prose around the array',
      `Here are the stages: ${VALID} Hope this helps`,
      ['Sowing', 'Seedling', 'Flowering'],
    ],
    ['a "]" in trailing prose spoils the stretch', `Stages: ${VALID} see [1] for more`, []],
    ['missing comma between stages', `[\n${SOWING}\n${SEEDLING}\n]`, ['Sowing', 'Seedling']],
    [
      'trailing comma before the closing bracket',
      `[\n${SOWING},\n${SEEDLING},\n]`,
      ['Sowing', 'Seedling'],
    ],
    [
      'cut off in the third stage after the second action list closed',
      `[\n${SOWING},\n${SEEDLING},\n{ "dayStart": 31, "dayEnd": 60, "stageName": "Flow`,
      ['Sowing', 'Seedling'],
    ],
    [
      'cut off inside the third stage action list',
      `[\n${SOWING},\n${SEEDLING},\n${FLOWERING.slice(0, FLOWERING.indexOf('"action"'))}`,
      ['Sowing', 'Seedling'],
    ],
    [
      'cut off inside the second stage action list',
      `[\n${SOWING},\n${SEEDLING.slice(0, SEEDLING.indexOf('"pest"'))}`,
      ['Sowing'],
    ],
    ['the first element lacks stageName', '[{"name":"A"},{"stageName":"B"}]', []],
    [
      'stages with a falsy name are skipped',
      '[{"stageName":"A"},{"stageName":""},{"stageName":0},{"stageName":"B"}]',
      ['A', 'B'],
    ],
  ])('%s', (_, reply, expected) => {
    expect(names(parseStagesFromResponse(reply))).toEqual(expected);
  });

  it('builds every field of the object form, converting numeric text', () => {
    const reply = JSON.stringify([
      {
        stageName: 'Tillering',
        dayStart: '12',
        dayEnd: 'end',
        description: null,
        actions: [
          { dayStart: 12, dayEnd: '20', action: 'Top dress urea', keyword: 'fertilizer' },
          { dayStart: 12, dayEnd: 20, action: 'No keyword here' },
          { action: 'Weed', keyword: 'soil', dayStart: null },
          'not an object',
        ],
      },
      { stageName: 42, actions: 'later' },
    ]);
    // '12' is converted while 'end' falls back to 0. An action without a keyword is dropped, but
    // one lacking only its days is kept with zeros. A list that isn't an array becomes empty, and
    // the numeric name 42 becomes text.
    expect(parseStagesFromResponse(reply)).toEqual([
      {
        dayStart: 12,
        dayEnd: 0,
        stageName: 'Tillering',
        description: '',
        actions: [
          { dayStart: 12, dayEnd: 20, action: 'Top dress urea', keyword: 'fertilizer' },
          { dayStart: 0, dayEnd: 0, action: 'Weed', keyword: 'soil' },
        ],
      },
      { dayStart: 0, dayEnd: 0, stageName: '42', description: '', actions: [] },
    ]);
  });

  it('keeps the member order of a stored stage', () => {
    const [stage] = parseStagesFromResponse(
      '[{"actions":[],"stageName":"S","dayEnd":2,"dayStart":1}]',
    );
    // Compares the key list itself, because toEqual on objects ignores member order. The input has
    // its members in another order and no description, so the parser must build the record afresh.
    expect(Object.keys(stage)).toEqual([
      'dayStart',
      'dayEnd',
      'stageName',
      'description',
      'actions',
    ]);
  });

  it('reads the string form, sorted by start day with ties in list order', () => {
    // "Harvest" has no range and gets days 0 to 0, so it moves ahead of Vegetative, which starts
    // at 11. It stays behind Germination, which also starts at 0 but is listed earlier.
    const stages = parseStagesFromResponse(
      '["Germination: 0-10", "Vegetative (11 to 40)", "Harvest"]',
    );
    expect(stages).toEqual([
      {
        dayStart: 0,
        dayEnd: 10,
        stageName: 'Germination',
        description: 'Germination from day 0 to 10.',
        actions: [],
      },
      { dayStart: 0, dayEnd: 0, stageName: 'Harvest', description: 'Harvest', actions: [] },
      {
        dayStart: 11,
        dayEnd: 40,
        stageName: 'Vegetative',
        description: 'Vegetative from day 11 to 40.',
        actions: [],
      },
    ]);
  });

  // The range may follow a colon or stand in parentheses, joined by a hyphen, an en dash or "to"
  // in either case. Only the last colon ends the name, so "Stage 2: Tillering" stays whole. Four
  // hundred nines exceed what a number can hold and would become Infinity, so that start is
  // expected as 0.
  it.each([
    ['Flowering:41–60', 'Flowering', 41, 60],
    ['Grain fill : 061 TO 090 days', 'Grain fill', 61, 90],
    ['  Tillering  ( 20 - 45 )', 'Tillering', 20, 45],
    ['Stage 2: Tillering: 20-45', 'Stage 2: Tillering', 20, 45],
    [`Endless: ${'9'.repeat(400)}-5`, 'Endless', 0, 5],
  ])('string stage %j', (text, name, start, end) => {
    const [stage] = parseStagesFromResponse(JSON.stringify([text]));
    expect([stage.stageName, stage.dayStart, stage.dayEnd]).toEqual([name, start, end]);
  });

  it('keeps the digits as written in a string-form description', () => {
    // The day fields would hold 61 and 90; the sentence keeps the leading zeros.
    expect(parseStagesFromResponse('["Grain fill: 061-090"]')[0].description).toBe(
      'Grain fill from day 061 to 090.',
    );
  });

  it('falls back to strings when object-form elements have no usable name', () => {
    // The first element has a stageName member, but an empty one, so the object form yields no
    // stage and the string elements are read instead.
    expect(names(parseStagesFromResponse('[{"stageName":""}, "Harvest: 90-100"]'))).toEqual([
      'Harvest',
    ]);
  });

  // For unparsable text only the start of the message is checked, since the rest is the JavaScript
  // engine's own wording.
  it.each([
    [
      'no array at all',
      'Sorry, I cannot help.',
      'No JSON array found. preview="Sorry, I cannot help."',
    ],
    ['an unparsable stretch', '[1, 2,, 3]', 'JSON.parse failed: '],
    ['an array of numbers', '[1, 2]', 'No valid stages. Items: 2, first: 1'],
    ['an empty array', '[]', 'No valid stages. Items: 0, first: undefined'],
    [
      'a first element without stageName',
      '[{"name":"A"}]',
      'No valid stages. Items: 1, first: {"name":"A"}',
    ],
  ])('logs %s under ParseStages', (_, reply, message) => {
    expect(parseStagesFromResponse(reply)).toEqual([]);
    // One failed parse must write exactly one block, not one for each repair or form it tried.
    expect(errorLines).toHaveLength(1);
    // The header carries a UTC time with milliseconds, and the detail follows on a new line
    // indented by two spaces.
    expect(errorLines[0]).toMatch(
      /^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\] !!! ParseStages ERROR !!!\n {2}/,
    );
    expect(errorLines[0]).toContain(`  ${message}`);
  });

  it('cuts the preview at 300 characters', () => {
    parseStagesFromResponse('x'.repeat(400));
    // The closing quote right after 300 characters proves the cut: with 301 or more, another x
    // would stand there.
    expect(errorLines[0]).toContain(`preview="${'x'.repeat(300)}"\n`);
  });
});

describe('parseStagesFromResponse on long replies', () => {
  it('reads a stage text with a long run of spaces in linear time', () => {
    // A pattern that rescans the spaces from each position would need about 60,000² / 2, or 1.8
    // billion, steps, far beyond the limit of 500 ms.
    const spaces = ' '.repeat(60_000);
    const started = Date.now();
    const [stage] = parseStagesFromResponse(JSON.stringify([`Tillering${spaces}(21 to 45)`]));
    expect(Date.now() - started).toBeLessThan(500);
    expect(stage).toMatchObject({ stageName: 'Tillering', dayStart: 21, dayEnd: 45 });
  });
});

describe('parseDetailFromResponse', () => {
  // A number becomes text, and null or absent members become ''. Unlike a cut-off stage list, an
  // object without its closing brace is given up, even when two members are complete.
  it.each([
    [
      'a fenced object with prose',
      '```json\nSure: {"currentState":"Green","actionNeeded":"Water","nextState":"Flowers"} done\n```',
      { currentState: 'Green', actionNeeded: 'Water', nextState: 'Flowers' },
    ],
    [
      'missing members become empty',
      '{"currentState": 5, "nextState": null}',
      { currentState: '5', actionNeeded: '', nextState: '' },
    ],
    [
      'a cut-off object without its closing brace',
      '{"currentState":"Tall",\n"actionNeeded":"Weed",\n',
      undefined,
    ],
    [
      'a trailing comma before the brace',
      '{"currentState":"Tall",\n"actionNeeded":"Weed",\n}',
      { currentState: 'Tall', actionNeeded: 'Weed', nextState: '' },
    ],
  ])('%s', (_, reply, expected) => {
    expect(parseDetailFromResponse(reply)).toEqual(expected);
  });

  // A currentState of '' counts as missing although its key is listed. For the empty object the
  // expected text ends in a line break, which proves that no key was printed.
  it.each([
    ['no object', 'nothing here', 'No JSON object. preview="nothing here"'],
    ['an unparsable object', '{"a": }', 'JSON.parse failed: '],
    [
      'no currentState',
      '{"actionNeeded":"x","nextState":"y"}',
      'Missing currentState. Keys: actionNeeded,nextState',
    ],
    ['an empty object', '{}', 'Missing currentState. Keys: \n'],
    ['a falsy currentState', '{"currentState":""}', 'Missing currentState. Keys: currentState'],
  ])('logs %s under ParseDetail', (_, reply, message) => {
    expect(parseDetailFromResponse(reply)).toBeUndefined();
    expect(errorLines[0]).toContain('!!! ParseDetail ERROR !!!');
    expect(errorLines[0]).toContain(message);
  });
});

describe('where a parse failure is logged', () => {
  it('writes the error block to the log it is given', () => {
    // The log is an optional second argument. Passing one adds a destination rather than replacing
    // the console, hence the two captured console lines at the end.
    const log = createMemoryAiLog();
    expect(parseStagesFromResponse('no stages', log)).toEqual([]);
    expect(parseDetailFromResponse('no detail', log)).toBeUndefined();
    expect(log.read()).toContain('!!! ParseStages ERROR !!!\n  No JSON array found.');
    expect(log.read()).toContain('!!! ParseDetail ERROR !!!\n  No JSON object.');
    expect(errorLines).toHaveLength(2);
  });
});

describe('robustness', () => {
  // Object keys are drawn from the names the parsers look for, so many values get past the first
  // checks and reach the field conversions. The small depth size keeps the recursion short, and
  // cross-shrinking lets a failing value reduce towards null.
  const jsonValue = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      fc.double(),
      fc.integer(),
      fc.string(),
      fc.constantFrom('stageName', 'actions', 'currentState', '12', '', 'Harvest: 1-2'),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(
        fc.constantFrom(
          'stageName',
          'dayStart',
          'dayEnd',
          'description',
          'actions',
          'action',
          'keyword',
          'currentState',
          'nextState',
          'x',
        ),
        tie('value'),
        { maxKeys: 6 },
      ),
    ),
  })).value;

  // Gives a prefix of any length, from empty to the whole text, to imitate replies that stop
  // midway.
  const cut = (text: string) => fc.nat({ max: text.length }).map((at) => text.slice(0, at));
  // Mixes plain noise, whole and cut JSON, cut fixtures with a random tail and perhaps a fence,
  // and up to 5000 nested brackets around an object that lacks its closing brace.
  const reply = fc.oneof(
    fc.string(),
    jsonValue.map((value) => JSON.stringify(value) ?? ''),
    jsonValue.chain((value) => cut(JSON.stringify(value) ?? '')),
    cut(VALID),
    fc
      .tuple(cut(VALID), fc.string(), fc.boolean())
      .map(([text, tail, fence]) => (fence ? '```json\n' : '') + text + tail),
    fc
      .nat({ max: 5000 })
      .map((depth) => '['.repeat(depth) + '{"stageName":"x"' + ']'.repeat(depth)),
  );

  // Number.isFinite is false for anything but a number, so it checks the type and rules out NaN
  // and Infinity at once.
  const isStage = (stage: CropStage) =>
    Number.isFinite(stage.dayStart) &&
    Number.isFinite(stage.dayEnd) &&
    typeof stage.stageName === 'string' &&
    typeof stage.description === 'string' &&
    stage.actions.every(
      (action) =>
        Number.isFinite(action.dayStart) &&
        Number.isFinite(action.dayEnd) &&
        typeof action.action === 'string' &&
        typeof action.keyword === 'string',
    );

  it('never throws on generated replies and gives only well-formed records', () => {
    // An exception fails the property by itself. An empty stage list or an undefined detail is a
    // valid outcome, so only records actually returned are examined.
    fc.assert(
      fc.property(reply, (text) => {
        const stages = parseStagesFromResponse(text);
        expect(stages.every(isStage)).toBe(true);
        const detail = parseDetailFromResponse(text);
        if (detail)
          expect(Object.values(detail).every((field) => typeof field === 'string')).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('survives deep nesting and values that are not text', () => {
    // This nesting is balanced, so it tests depth alone; the next input has 100,001 openers and a
    // single closer, so the repair step faces a huge imbalance. The casts afterwards push
    // undefined and null past the type checker.
    const deep = '['.repeat(200000) + ']'.repeat(200000);
    expect(parseStagesFromResponse(deep)).toEqual([]);
    expect(parseStagesFromResponse(`[${'['.repeat(100000)}]`)).toEqual([]);
    expect(parseStagesFromResponse(undefined as unknown as string)).toEqual([]);
    expect(parseDetailFromResponse(null as unknown as string)).toBeUndefined();
  });
});
