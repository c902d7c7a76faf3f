/*
 * Checks the group rules as plain functions, with no screen or storage. Small builders supply a
 * valid member and group so that a case names only the fields it is about, and a memory clock
 * fixes the time so that ids and join dates can be foretold.
 */
import { createMemoryClock } from '@/platform/fakes';
import type { Group, GroupMember } from '@/store/group';

import {
  isValidEmail,
  memberInitial,
  memberToAdd,
  ownerInitial,
  withMemberBack,
  withoutMember,
} from './group-rules';

describe('the e-mail check', () => {
  // The form is loose on purpose of the pattern: a dot right after the at sign passes, because the
  // part before the last dot may itself hold dots. What fails is a space inside, a second at sign,
  // or nothing after the last dot.
  it.each([
    ['ravi@example.com', true],
    ['  Ravi.Kumar@Example.COM ', true],
    ['a@b.c', true],
    ['a@b.co.in', true],
    ['a@.b.c', true],
    ['ravi@', false],
    ['ravi@example', false],
    ['ravi@example.', false],
    ['@example.com', false],
    ['ravi kumar@example.com', false],
    ['ravi@exa mple.com', false],
    ['ravi@@example.com', false],
    ['ravi@ex@ample.com', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

/**
 * The overriding fields are spread last, so they win over the defaults.
 */
const member = (fields: Partial<GroupMember>): GroupMember => ({
  id: 'member-1-aaaaa',
  name: 'Ravi',
  email: 'ravi@example.com',
  joinedAt: '2026-05-01T04:30:00.000Z',
  ...fields,
});

const group = (members: GroupMember[] = []): Group => ({
  name: 'My Farming Group',
  inviteCode: 'FIEL-ABC234',
  members,
  shareData: true,
});

describe('a member to add', () => {
  // Months count from 0 in Date.UTC, so 4 is May: this is 2026-05-01 at 04:30 UTC, or
  // 1777609800000 in the id below.
  const clock = createMemoryClock(Date.UTC(2026, 4, 1, 4, 30));

  // The name comes from the address after lower-casing, so it is in small letters too. Only the
  // id's last five characters are random, hence the pattern.
  it('takes the address trimmed and lower-cased and the name from it when none is typed', () => {
    const result = memberToAdd(group(), '  ', ' Meena.R@Example.COM ', clock);
    expect(result).toEqual({
      member: {
        id: expect.stringMatching(/^member-1777609800000-[0-9a-z]{5}$/),
        name: 'meena.r',
        email: 'meena.r@example.com',
        joinedAt: '2026-05-01T04:30:00.000Z',
      },
    });
  });

  // The group holds one member here. The owner's address is accepted because only the members are
  // searched for a duplicate.
  it.each([
    ['a typed name, trimmed', '  Meena  ', 'meena@x.in', { name: 'Meena' }],
    ['an invalid address', 'Meena', 'meena@x', { problem: 'invalidEmail' }],
    ['only spaces', '', '   ', { problem: 'invalidEmail' }],
    ['a member in other letter case', '', 'RAVI@Example.com', { problem: 'alreadyMember' }],
    ['the owner’s own address', '', 'owner@farm.in', { name: 'owner' }],
  ])('%s', (_case, name, email, expected) => {
    const result = memberToAdd(group([member({})]), name, email, clock);
    // Rows with a problem compare the whole result. In the others an unexpected problem yields
    // false, which fails the comparison rather than reading a name that is not there.
    if ('problem' in expected) expect(result).toEqual(expected);
    else expect('member' in result && result.member.name).toBe(expected.name);
  });
});

describe('avatar letters', () => {
  // The last row needs splitting by code point: that letter takes two UTF-16 units, and text[0]
  // would give half of it.
  it.each([
    ['Hosahalli Farm', 'H'],
    ['  green valley', 'G'],
    ['', 'O'],
    ['   ', 'O'],
    ['ಹೊಸಹಳ್ಳಿ', 'ಹ'],
    ['𝓕arm', '𝓕'],
  ])('owner %j → %s', (farmName, letter) => {
    expect(ownerInitial(farmName)).toBe(letter);
  });

  // Blank counts as missing at each step, so a name of one space falls through to the address, and
  // a blank address to "?".
  it.each([
    [{ name: 'meena', email: 'x@y.in' }, 'M'],
    [{ name: ' ', email: ' zoya@y.in' }, 'Z'],
    [{ name: '', email: '' }, '?'],
    [{ name: '  ', email: '  ' }, '?'],
  ])('member %j → %s', (fields, letter) => {
    expect(memberInitial(fields)).toBe(letter);
  });
});

describe('removing a member and taking it back', () => {
  const a = member({ id: 'a', email: 'a@x.in' });
  const b = member({ id: 'b', email: 'b@x.in' });
  const c = member({ id: 'c', email: 'c@x.in' });

  it('puts the member back where it stood', () => {
    // b stood at index 1, so the removal carries 1 and b goes back in between a and c.
    const { group: without, removal } = withoutMember(group([a, b, c]), 'b');
    expect(without.members).toEqual([a, c]);
    expect(withMemberBack(without, removal!).members).toEqual([a, b, c]);
  });

  it.each([
    ['after others were removed too, at the end', [a], [a, b]],
    [
      'when the same person was added again meanwhile, not twice',
      [a, member({ id: 'new', email: 'b@x.in' }), c],
      [a, member({ id: 'new', email: 'b@x.in' }), c],
    ],
  ])('%s', (_case, now, expected) => {
    // With only a left, index 1 equals the list's length and b lands at the end. In the second row
    // the id differs but the address matches, which is enough to leave the group as it is.
    expect(withMemberBack(group(now), { member: b, index: 1 }).members).toEqual(expected);
  });

  // No removal comes back either, so a caller has nothing to offer for undoing.
  it('changes nothing for an unknown id', () => {
    const before = group([a]);
    expect(withoutMember(before, 'gone')).toEqual({ group: before });
  });
});
