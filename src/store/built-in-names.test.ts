/*
 * Checks built-in names in both directions: the stored English name to the text shown, and the
 * text in a name field back to what is stored. The rows use the app's real messages through
 * translateWith, so rewording one of these translations means changing its row here too.
 */
import { translateWith, type Language } from '@/i18n/translate';

import {
  shownFarmName,
  shownGroupName,
  shownPlotName,
  typedFarmName,
  typedGroupName,
} from './built-in-names';

/**
 * Fixes the language, giving the one-argument translate function that the name helpers take.
 */
const tr = (language: Language) => (key: Parameters<typeof translateWith>[1]) =>
  translateWith(language, key);

describe('built-in names as the farmer reads them', () => {
  // The match is case-sensitive: "my farm" is not "My Farm", so it counts as the farmer's own
  // name.
  it.each<[Language, (name: string, t: ReturnType<typeof tr>) => string, string, string]>([
    ['kn', shownPlotName, 'Full', 'ಇಡೀ ಜಮೀನು'],
    ['ta', shownPlotName, 'Full', 'முழு நிலம்'],
    ['hi', shownPlotName, 'Full', 'पूरा खेत'],
    ['te', shownPlotName, 'Full', 'మొత్తం పొలం'],
    ['en', shownPlotName, 'Full', 'Full'],
    // The stand-in name of a book without plots.
    ['ta', shownPlotName, 'Unassigned', 'வயல் இல்லை'],
    ['en', shownPlotName, 'Unassigned', 'Unassigned'],
    ['kn', shownFarmName, 'My Farm', 'ನನ್ನ ಜಮೀನು'],
    ['ta', shownFarmName, 'My Farm', 'என் பண்ணை'],
    ['kn', shownGroupName, 'My Farming Group', 'ನನ್ನ ರೈತ ಗುಂಪು'],
    ['te', shownGroupName, 'My Farming Group', 'నా రైతు గ్రూప్'],
    // Once the farmer has named them, the names show as typed.
    ['kn', shownPlotName, 'East field', 'East field'],
    ['kn', shownFarmName, 'Gowda farm', 'Gowda farm'],
    ['ta', shownFarmName, 'my farm', 'my farm'],
    ['ta', shownGroupName, 'Mandya ryots', 'Mandya ryots'],
  ])('in %s, %p reads %p', (language, show, name, text) => {
    expect(show(name, tr(language))).toBe(text);
  });

  // The first row ends in a space: the typed text is trimmed before comparing, so it still maps to
  // "My Farm".
  it.each<[Language, (typed: string, t: ReturnType<typeof tr>) => string, string, string]>([
    // A name field left as it was shown keeps the stored English name.
    ['kn', typedFarmName, 'ನನ್ನ ಜಮೀನು ', 'My Farm'],
    ['ta', typedGroupName, 'என் விவசாயக் குழு', 'My Farming Group'],
    ['kn', typedFarmName, 'ಗೌಡರ ಜಮೀನು', 'ಗೌಡರ ಜಮೀನು'],
    ['en', typedGroupName, 'Mandya ryots', 'Mandya ryots'],
  ])('in %s, a field holding %p keeps %p', (language, keep, typed, stored) => {
    expect(keep(typed, tr(language))).toBe(stored);
  });
});
