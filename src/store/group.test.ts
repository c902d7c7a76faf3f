/*
 * Covers the life of a group: its invite code, the repair of arbitrary values by normalizeGroup,
 * and the trip through key-value storage. Loading parses the stored text and passes it to
 * normalizeGroup, so the repair rules tested first also decide what a load returns. Codes are
 * random, so they are matched by pattern unless a test supplies its own fractions. Storage is in
 * memory and made anew in each test that needs it, with faults switched on where a read or write
 * must fail.
 */
import { createMemoryStorage } from '@/platform/fakes';

import {
  createDefaultGroup,
  generateInviteCode,
  GROUP_STORAGE_KEY,
  loadGroup,
  normalizeGroup,
  saveGroup,
} from './group';

/**
 * Spelled out here instead of built from INVITE_CODE_ALPHABET, so that adding a look-alike such as
 * O to the alphabet can make these tests fail.
 */
const INVITE_CODE = /^FIEL-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/;
/**
 * The fixed time makes a filled-in joinedAt predictable: month 3 is April, so it reads
 * 2026-04-03T08:30:00.000Z.
 */
const clock = { now: () => Date.UTC(2026, 3, 3, 8, 30), random: Math.random };

describe('invite codes', () => {
  it('are FIEL- and six characters of the alphabet, never I, O, 0 or 1', () => {
    const codes = Array.from({ length: 500 }, () => generateInviteCode());
    for (const code of codes) expect(code).toMatch(INVITE_CODE);
    // There are 32^6, about 1.07 billion, codes, so even one repeat in 500 is rare; the margin
    // keeps chance from failing the test.
    expect(new Set(codes).size).toBeGreaterThan(490);
  });

  it('take the character at floor(r x 32) of the alphabet', () => {
    // Times 32 and floored, these give the indexes 0, 31, 8, 16, 24 and 1, which are A, 9, J, S, 2
    // and B. The generator draws once per character, so six fractions are enough.
    const fractions = [0, 0.999999, 0.25, 0.5, 0.75, 0.03125];
    let i = 0;
    expect(generateInviteCode({ now: Date.now, random: () => fractions[i++] })).toBe('FIEL-A9JS2B');
  });
});

describe('normalizeGroup', () => {
  // None of these is an object, so the whole default group is returned and no field is repaired
  // singly.
  it.each([undefined, null, 42, 'group', true])('makes a default group of %j', (value) => {
    const group = normalizeGroup(value);
    expect(group).toEqual({
      name: 'My Farming Group',
      inviteCode: expect.stringMatching(INVITE_CODE),
      members: [],
      shareData: true,
    });
  });

  // Only the boolean false turns sharing off; the text false, null and 0 all leave it on. A filled
  // invite code is trimmed and put in capitals but not checked against the pattern.
  it.each([
    [{ inviteCode: '  fiel-ab12cd ' }, 'inviteCode', 'FIEL-AB12CD'],
    [{ inviteCode: '   ' }, 'inviteCode', expect.stringMatching(INVITE_CODE)],
    [{ inviteCode: 17 }, 'inviteCode', expect.stringMatching(INVITE_CODE)],
    [{ name: '  Tumkur growers ' }, 'name', 'Tumkur growers'],
    [{ name: ' ' }, 'name', 'My Farming Group'],
    [{ name: ['x'] }, 'name', 'My Farming Group'],
    [{ shareData: false }, 'shareData', false],
    [{ shareData: 'false' }, 'shareData', true],
    [{ shareData: null }, 'shareData', true],
    [{ shareData: 0 }, 'shareData', true],
    [{}, 'shareData', true],
    [{ members: 'nobody' }, 'members', []],
  ])('takes %j as %s %j', (value, key, expected) => {
    expect(normalizeGroup(value)[key as 'name']).toEqual(expected);
  });

  // Entries lacking a text id, name or email are dropped, but a repeated id is not merged, so
  // member-1 appears twice. A blank name becomes the part of the raw email before the @, which is
  // why Ravi.K keeps its leading space. Unknown member fields such as role survive, while unknown
  // group fields do not.
  it('keeps members with text id, name and e-mail, and repairs their fields', () => {
    const group = normalizeGroup(
      {
        name: 'G',
        inviteCode: 'FIEL-AAAAAA',
        members: [
          {
            id: 'member-1',
            name: '  Asha ',
            email: ' ASHA@Example.com ',
            joinedAt: '2026-01-01T00:00:00.000Z',
            role: 'lead',
          },
          { id: 'member-2', name: '   ', email: ' Ravi.K@Mail.in' },
          { id: 'member-3', name: 'No mail' },
          { id: 4, name: 'Bad id', email: 'b@x.in' },
          null,
          'member-5',
          { id: 'member-1', name: 'Asha again', email: 'asha@example.com', joinedAt: 5 },
        ],
        extra: 'dropped',
      },
      clock,
    );
    expect(Object.keys(group)).toEqual(['name', 'inviteCode', 'members', 'shareData']);
    expect(group.members).toEqual([
      {
        id: 'member-1',
        name: 'Asha',
        email: 'asha@example.com',
        joinedAt: '2026-01-01T00:00:00.000Z',
        role: 'lead',
      },
      {
        id: 'member-2',
        name: ' Ravi.K',
        email: 'ravi.k@mail.in',
        joinedAt: '2026-04-03T08:30:00.000Z',
      },
      {
        id: 'member-1',
        name: 'Asha again',
        email: 'asha@example.com',
        joinedAt: '2026-04-03T08:30:00.000Z',
      },
    ]);
  });
});

describe('loadGroup and saveGroup', () => {
  // Differing codes show that each load made its own group; the empty contents show that neither
  // was stored.
  it('makes a new default group on every load until one is saved, and never writes it', async () => {
    const storage = createMemoryStorage();
    const first = await loadGroup(storage);
    const second = await loadGroup(storage);
    expect(first.inviteCode).toMatch(INVITE_CODE);
    expect(first.inviteCode).not.toBe(second.inviteCode);
    expect(storage.contents()).toEqual({});
  });

  // The text must match exactly, key order included. Loading it back unchanged shows that repair
  // leaves a valid group alone.
  it('round-trips a saved group as compact JSON', async () => {
    const storage = createMemoryStorage();
    const group = {
      ...createDefaultGroup(),
      members: [
        { id: 'member-1', name: 'A', email: 'a@b.in', joinedAt: '2026-01-01T00:00:00.000Z' },
      ],
    };
    await saveGroup(group, storage);
    expect(storage.contents()[GROUP_STORAGE_KEY]).toBe(JSON.stringify(group));
    expect(await loadGroup(storage)).toEqual(group);
  });

  // The broken text throws while parsing and the failing read throws before it, and both end in
  // the catch. The JSON null parses well and gets its default from normalizeGroup instead.
  it.each([
    ['a text that is not JSON', { [GROUP_STORAGE_KEY]: '{broken' }, false],
    ['the JSON null', { [GROUP_STORAGE_KEY]: 'null' }, false],
    ['a failing read', {}, true],
  ])('loads a fresh default group from %s', async (_, initial, failing) => {
    const storage = createMemoryStorage(initial);
    if (failing) storage.faults.fail({ method: 'getItem' });
    expect(await loadGroup(storage)).toEqual({
      name: 'My Farming Group',
      inviteCode: expect.stringMatching(INVITE_CODE),
      members: [],
      shareData: true,
    });
  });

  // The promise must resolve even though the write failed, because callers are never told of the
  // failure.
  it('ignores a failing write and keeps the old text', async () => {
    const storage = createMemoryStorage({ [GROUP_STORAGE_KEY]: '{"name":"Old"}' });
    storage.faults.fail({ method: 'setItem' });
    await expect(saveGroup(createDefaultGroup(), storage)).resolves.toBeUndefined();
    expect(storage.contents()[GROUP_STORAGE_KEY]).toBe('{"name":"Old"}');
  });
});
