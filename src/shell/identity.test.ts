/*
 * Checks the texts that stand for a user in the shell, using tables in which each row holds a
 * title, the inputs and the expected result. Rows with null as the user cover the guest.
 */
import { avatarInitial, displayName, menuSubtitle } from './identity';

/**
 * The e-mail defaults to empty, so the rows about names can leave it out.
 */
const account = (name: string, email = '') => ({ name, email });

describe('display name and initial', () => {
  it.each([
    ['an account name', account('Lakshmi Rao'), 'My Farm', 'Lakshmi Rao', 'L'],
    ['a name with a leading space', account('  ravi kumar '), 'My Farm', 'ravi kumar', 'R'],
    ['a blank account name', account('   '), 'Hosahalli Farm', 'Hosahalli Farm', 'H'],
    ['an empty account name', account(''), 'hosahalli', 'hosahalli', 'H'],
    ['a guest with the default farm', null, 'My Farm', 'My Farm', 'M'],
    ['a name in Tamil script', account('லக்ஷ்மி'), 'My Farm', 'லக்ஷ்மி', 'ல'],
    ['a name beginning with an emoji', account('🌾 Ravi'), 'My Farm', '🌾 Ravi', '🌾'],
  ])('%s', (_, user, farmName, name, initial) => {
    expect(displayName(user, farmName)).toBe(name);
    // The initial comes from the display name, not from the account: a blank account name with
    // "Hosahalli Farm" gives "H".
    expect(avatarInitial(displayName(user, farmName))).toBe(initial);
  });

  it('falls back to "F" for an empty name', () => {
    expect(avatarInitial('')).toBe('F');
    // Two spaces trim to nothing, so they must end in the same fallback as the empty string.
    expect(avatarInitial('  ')).toBe('F');
  });
});

describe('menu subtitle', () => {
  it.each([
    ['the e-mail address first', account('A', 'a@example.com'), 'Mandya', 'a@example.com'],
    ['else the farm location', account('A', ''), 'Mandya', 'Mandya'],
    ['a guest: the location', null, ' Mandya ', 'Mandya'],
    ['else the product name', null, '', 'Fieldory'],
    ['a blank e-mail and location', account('A', ' '), '  ', 'Fieldory'],
  ])('%s', (_, user, location, subtitle) => {
    expect(menuSubtitle(user, location)).toBe(subtitle);
  });
});
