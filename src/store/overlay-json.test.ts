/*
 * Checks that the overlay text kept up to date piece by piece equals a plain JSON.stringify of the
 * whole, escaped by asciiJson in the ascii form. The module remembers the last list written in
 * each form, so a write builds on the one before it, and the order of calls decides whether the
 * text is appended to, spliced or rebuilt. Entries are compared by identity, so steps reuse the
 * objects that stay and make new ones for what changes.
 */
import * as fc from 'fast-check';
import { serialize } from 'node:v8';

import { asciiJson, type JsonForm } from '@/lib/ascii-json';

import { overlayJson, primeOverlayJson } from './overlay-json';
import type { ExpenseRecord, LocalChanges } from './types';

const record = (id: string, item = 'x') =>
  ({ id, item, amount: 1, shared: false, createDate: 'd' }) as ExpenseRecord;

describe('overlayJson', () => {
  it('writes exactly what JSON.stringify writes through appends, replacements and removals', () => {
    let changes: LocalChanges = { edits: {}, added: [], deletedIds: [] };
    // The third step keeps the same `added` array, so its text is found as it stands. Emptying a
    // list of three is neither an append nor a single removal and forces a rebuild; the last step
    // then appends to an empty list, where no comma may come first.
    const steps: Array<(c: LocalChanges) => LocalChanges> = [
      (c) => ({ ...c, added: [...c.added, record('user-1')] }),
      (c) => ({ ...c, added: [...c.added, record('user-2'), record('user-3', 'é "q"')] }),
      (c) => ({ ...c, edits: { r01: { amount: 2 } }, deletedIds: ['r02'] }),
      (c) => ({
        ...c,
        added: c.added.map((r) => (r.id === 'user-2' ? { ...r, item: 'changed' } : r)),
      }),
      (c) => ({ ...c, added: [...c.added, record('user-4')] }),
      (c) => ({ ...c, added: c.added.slice(1) }),
      (c) => ({ ...c, added: [] }),
      (c) => ({ ...c, added: [record('user-5')] }),
    ];
    // Priming an empty list returns at once, so the first step must work without a primed text.
    primeOverlayJson(changes);
    for (const step of steps) {
      changes = step(changes);
      expect(overlayJson(changes)).toBe(JSON.stringify(changes));
    }
  });

  it('writes entries without a JSON form as JSON.stringify does inside a list', () => {
    const odd = [record('a'), undefined, null, 3, 'text'] as unknown as ExpenseRecord[];
    const first: LocalChanges = { edits: {}, added: odd, deletedIds: [] };
    // The same entries less the first make this a removal at index 0, which must cut the comma
    // after the entry, as there is none before it.
    const second: LocalChanges = { ...first, added: odd.slice(1) };
    expect(overlayJson(first)).toBe(JSON.stringify(first));
    expect(overlayJson(second)).toBe(JSON.stringify(second));
  });

  it('falls back to plain JSON for an overlay of another shape', () => {
    // Two keys, in another order, fail the shape check. The fast path writes its three keys in a
    // fixed order, so it would not match JSON.stringify here.
    const odd = { added: [record('a')], edits: {} } as unknown as LocalChanges;
    expect(overlayJson(odd)).toBe(JSON.stringify(odd));
  });

  const forms: Array<[JsonForm, (changes: LocalChanges) => string]> = [
    ['as-is', (changes) => JSON.stringify(changes)],
    ['ascii', (changes) => asciiJson(JSON.stringify(changes))],
  ];

  it.each(forms)(
    'writes the %s form of JSON.stringify over any sequence of list changes',
    (form, expected) => {
      // Counts of 60 to 90 fall on both sides of the bulk limit of 64: a tail of 60 is written
      // entry by entry with its ends noted, one of 80 in one piece with its ends left null. A
      // later splice then has to rebuild, unless a prime worked the ends out.
      const change = fc.oneof(
        fc.record({ kind: fc.constant('append' as const), count: fc.integer({ min: 1, max: 3 }) }),
        // A file's worth at once, past the size that is serialised in one piece.
        fc.record({
          kind: fc.constant('append' as const),
          count: fc.integer({ min: 60, max: 90 }),
        }),
        fc.record({ kind: fc.constant('prime' as const) }),
        fc.record({ kind: fc.constant('replace' as const), at: fc.nat() }),
        fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
        fc.record({ kind: fc.constant('swap' as const), at: fc.nat() }),
        // The text before the list grows or shrinks, so the list sits elsewhere in the written text.
        fc.record({ kind: fc.constant('edits' as const), at: fc.nat({ max: 40 }) }),
      );
      // Texts of any UTF-16 units too: rupee signs, Indic letters, lone surrogates.
      const texts = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));
      fc.assert(
        fc.property(fc.array(change, { maxLength: 30 }), texts, (steps, text) => {
          let n = 0;
          // The overlay starts afresh in each run, but the module still holds the last list of the
          // run before, so the first write must also cope with an unrelated predecessor.
          let changes: LocalChanges = { edits: {}, added: [], deletedIds: [] };
          for (const step of steps) {
            const list = [...changes.added];
            // Brings any number into the list's range, so 7 on a list of three picks index 1. An
            // empty list gives 0 and avoids a remainder by zero, which would be NaN.
            const at = list.length === 0 ? 0 : 'at' in step ? step.at % list.length : 0;
            if (step.kind === 'append') {
              for (let i = 0; i < step.count; i += 1) list.push(record(`user-${(n += 1)}`, text));
            } else if (list.length > 0 && step.kind === 'replace') {
              // The number added to the text usually changes the entry's length, so the ends of
              // the entries after it have to move.
              list[at] = record(`user-${(n += 1)}`, `${text}${n}`);
            } else if (list.length > 0 && step.kind === 'remove') {
              list.splice(at, 1);
            } else if (step.kind === 'prime') {
              primeOverlayJson(changes);
            } else if (step.kind === 'edits') {
              changes = { ...changes, edits: { r01: { item: text.repeat(step.at) } } };
            } else if (list.length > 1) {
              // Reached with work to do only by a swap, as a replace or remove gets this far only
              // on an empty list. Reversing distinct entries makes at least two places differ,
              // which rules out a splice.
              list.reverse();
            }
            // The array is a new one even when nothing in it changed, so its text is derived as an
            // append with an empty tail, which must add no comma.
            changes = { ...changes, added: list };
            expect(overlayJson(changes, form)).toBe(expected(changes));
          }
        }),
      );
    },
  );

  describe('in the ascii form', () => {
    /** True when the engine keeps the text one byte a character (its serialised tag says so). */
    const keptOneByte = (text: string) => serialize(text)[2] === '"'.charCodeAt(0);
    // The rupee sign and the Devanagari word do not fit in one byte, so this book's text can be
    // kept so only when they are escaped.
    const book = (count: number) =>
      Array.from({ length: count }, (_, i) => record(`user-${i}`, `${i % 40} bags × ₹250 बीज`));

    it("keeps a big book's text one byte a character through a change of one entry", () => {
      const added = book(300);
      const first: LocalChanges = { edits: { r01: { item: 'खाद' } }, added, deletedIds: ['r02'] };
      primeOverlayJson(first);
      const written = overlayJson(first, 'ascii');
      expect(keptOneByte(written)).toBe(true);
      // One new object at index 150 and the other 299 shared: a single difference, open to a
      // splice.
      const changed = added.map((r, i) => (i === 150 ? { ...r, item: 'ಗೊಬ್ಬರ ₹900' } : r));
      const second: LocalChanges = { ...first, added: changed };
      const text = overlayJson(second, 'ascii');
      expect(text).toBe(asciiJson(JSON.stringify(second)));
      expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(second)));
      // One unescaped ₹ in the spliced piece would make the whole joined text two bytes a
      // character.
      expect(keptOneByte(text)).toBe(true);
      // Each entry's place in the escaped text holds for the splices after it.
      const shorter: LocalChanges = { ...second, added: changed.filter((_, i) => i !== 40) };
      expect(overlayJson(shorter, 'ascii')).toBe(asciiJson(JSON.stringify(shorter)));
      const longer: LocalChanges = { ...shorter, added: [...shorter.added, record('new', 'ऋ')] };
      const last = overlayJson(longer, 'ascii');
      expect(last).toBe(asciiJson(JSON.stringify(longer)));
      expect(keptOneByte(last)).toBe(true);
    });

    // A rupee sign takes one unit as written and six as an escape, so entry ends from one form
    // would cut the other's text in the wrong places.
    it('keeps the texts of each form apart when both are written in turn', () => {
      let changes: LocalChanges = { edits: {}, added: book(5), deletedIds: [] };
      for (let n = 0; n < 4; n += 1) {
        changes = { ...changes, added: [...changes.added, record(`new-${n}`, `₹${n} ऋ`)] };
        expect(overlayJson(changes, 'ascii')).toBe(asciiJson(JSON.stringify(changes)));
        expect(overlayJson(changes)).toBe(JSON.stringify(changes));
      }
    });
  });
});
