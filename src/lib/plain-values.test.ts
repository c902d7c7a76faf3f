/*
 * Pins down which values count as plain, and how the cleaning functions drop the rest. Hostile
 * inputs are made with `JSON.parse`, because it can produce what a parsed file can hold: Infinity
 * from `1e999`, or an own key named `__proto__`. The cleaning tests check identity as well as
 * content, since an unchanged value must come back as the same object or list.
 */
import {
  MAX_PLAIN_DEPTH,
  cleanFields,
  cleanList,
  isFiniteNumber,
  isPlainJson,
  isPlainPrimitive,
  keepWhen,
  sortedDistinct,
  textsOf,
} from './plain-values';

/** A list nested `depth` deep around a text. */
function nestedList(depth: number): unknown {
  // The text at the bottom is not a level of its own: depth 1 gives `['bottom']`, depth 0 the bare
  // text.
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('plain values', () => {
  it.each<[string, unknown, boolean]>([
    ['a whole number', 3, true],
    ['a fraction', -0.5, true],
    ['the largest double', Number.MAX_VALUE, true],
    ['Infinity, as 1e999 parses', JSON.parse('1e999'), false],
    ['NaN', Number.NaN, false],
    ['a numeric text', '12', false],
    ['null', null, false],
  ])('isFiniteNumber of %s is %p', (_, value, expected) => {
    expect(isFiniteNumber(value)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['text', 'a', true],
    ['null', null, true],
    ['false', false, true],
    ['a finite number', 0, true],
    ['Infinity', Infinity, false],
    ['undefined', undefined, false],
    ['an empty object', {}, false],
    ['a list', [], false],
  ])('isPlainPrimitive of %s is %p', (_, value, expected) => {
    expect(isPlainPrimitive(value)).toBe(expected);
  });

  // At the bound of 32, the outermost list is checked with 32 levels left, the innermost with 1
  // and the text with 0, which passes because primitives are accepted before the depth is looked
  // at. One list more is met with 0 left and refused. The 5,000-deep case ends at that same point,
  // so the recursion never gets near the stack limit.
  it.each<[string, unknown, boolean]>([
    ['nesting at the bound', nestedList(MAX_PLAIN_DEPTH), true],
    ['nesting one below the bound', nestedList(MAX_PLAIN_DEPTH + 1), false],
    ['nesting 5,000 deep', JSON.parse('['.repeat(5000) + ']'.repeat(5000)), false],
    ['an object of lists', { a: [1, 'x', null, { b: true }] }, true],
    ['an object without prototype', Object.assign(Object.create(null), { a: 1 }), true],
    ['an own key named toString', JSON.parse('{"toString":0}'), false],
    ['an own key named __proto__', JSON.parse('{"__proto__":{}}'), false],
    ['a nested valueOf', { a: [{ valueOf: 1 }] }, false],
    ['Infinity inside a list', [1, Infinity], false],
    ['undefined inside an object', { a: undefined }, false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
    ['a function', () => 1, false],
  ])('isPlainJson of %s is %p', (_, value, expected) => {
    expect(isPlainJson(value)).toBe(expected);
  });

  // Nothing records the objects already visited; each step through `self` uses up one level, so
  // the check ends with false once none are left.
  it('isPlainJson stops at the bound on a cycle', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(isPlainJson(cycle)).toBe(false);
  });

  it('textsOf keeps only the texts of a list, in order', () => {
    expect(textsOf(['b', 1, null, { toString: 0 }, 'a', ['c']])).toEqual(['b', 'a']);
    expect(textsOf('ab')).toEqual([]);
  });

  it('sortedDistinct leaves out what is not a text instead of failing to compare it', () => {
    // The parsed object has a `toString` that is not a function, so comparing it with a text using
    // `<` would throw a TypeError. It must be filtered out before the sort.
    const values: unknown[] = ['b', JSON.parse('{"toString":0}'), 'a', 'b', 3, null];
    expect(sortedDistinct(values)).toEqual(['a', 'b']);
  });
});

describe('cleanFields', () => {
  // Only `name` and `count` have a cleaner; any other key is judged by its name and by the
  // `keepOther` argument.
  const cleaners = new Map([
    ['name', keepWhen((v) => typeof v === 'string')],
    ['count', keepWhen(isFiniteNumber)],
  ]);

  it('returns the same object when every field is of its kind', () => {
    const value = { name: 'a', count: 1, other: true };
    expect(cleanFields(value, cleaners, isPlainPrimitive)).toBe(value);
  });

  it('leaves out fields of the wrong kind and keeps the others in their order', () => {
    // `other` is clean and `name` is the first field to change, so copying starts there: `other`
    // is carried over, then `count` and `deep` are refused. `last` stays, because null is a plain
    // value and only undefined means leaving a field out.
    const value = { other: 'x', name: 5, count: Infinity, deep: [1], last: null };
    const cleaned = cleanFields(value, cleaners, isPlainPrimitive);
    expect(Object.keys(cleaned)).toEqual(['other', 'last']);
  });

  it('leaves out a field holding undefined, which JSON could not write', () => {
    // The cleaner returns undefined for a field that is already undefined, so comparing the two
    // shows no change; the separate test for undefined is what drops the key.
    const cleaned = cleanFields({ name: 'a', count: undefined }, cleaners, isPlainPrimitive);
    expect(Object.keys(cleaned)).toEqual(['name']);
  });

  it.each(['toString', 'valueOf', 'constructor', 'hasOwnProperty', '__proto__'])(
    'leaves out an unnamed field called %s, whatever it holds',
    (key) => {
      // Parsed rather than written as a literal, where `__proto__: 0` would not create an own
      // field. The value 0 would pass `isPlainPrimitive`, so only the key's name can be the reason
      // for dropping it.
      const value = JSON.parse(`{"name":"a",${JSON.stringify(key)}:0}`);
      const cleaned = cleanFields(value, cleaners, isPlainPrimitive);
      expect(Object.keys(cleaned)).toEqual(['name']);
      // Had an own `toString` of 0 been kept, this conversion would throw.
      expect(String(cleaned)).toBe('[object Object]');
    },
  );
});

describe('cleanList', () => {
  const numbersOnly = (v: unknown) => (isFiniteNumber(v) ? v : undefined);

  it('returns the same list when nothing changes, and a new one without the refused entries', () => {
    const list = [1, 2];
    // `toBe` compares identity: an equal copy would fail here.
    expect(cleanList(list, numbersOnly)).toBe(list);
    expect(cleanList([1, 'x', undefined, 3], numbersOnly)).toEqual([1, 3]);
  });
});
