/*
 * Pins the name-to-colour mapping with literal hex values, so a change to the palette, the order
 * of the built-in list or the fallback formula fails here.
 */
import { CATEGORY_COLOR_ORDER, colorForCategory, tagTint } from './category-colors';

describe('colorForCategory', () => {
  // Exact list names take their place's colour; the others are hashed. "other" is not "Other": 5 ×
  // 7 + 111 = 146, and 146 % 8 = 2.
  it.each([
    ['TC', '#946B3D'],
    ['Other', '#5C6B75'],
    ['other', '#3B6FC9'],
    ['Fertilizer', '#C0453B'],
    ['Wheat', '#3B6FC9'],
    ['Irrigation', '#5C6B75'],
    ['\u0CAC\u0CC6\u0CB3', '#C97B2D'],
  ])('%s gets %s', (name, colour) => {
    expect(colorForCategory(name)).toBe(colour);
  });

  it('gives each built-in category the palette colour of its place', () => {
    expect(CATEGORY_COLOR_ORDER.map(colorForCategory)).toEqual([
      '#2F7D46',
      '#C97B2D',
      '#3B6FC9',
      '#8A5FBF',
      '#C0453B',
      '#4F9DA6',
      '#946B3D',
      '#5C6B75',
    ]);
  });

  it('matches the fixed list exactly: no trimming, case counts', () => {
    expect(colorForCategory(' TC')).not.toBe(colorForCategory('TC'));
    // " TC": 3 × 7 + 32 = 53 → 5
    expect(colorForCategory(' TC')).toBe('#4F9DA6');
  });

  it('reads an empty name (only imported data has one) as uncategorised', () => {
    expect(colorForCategory('')).toBe(colorForCategory('Other'));
  });
});

describe('tagTint', () => {
  it('appends the fill and border alpha digits', () => {
    // The digits are appended to the string, so the colour must be a six-digit hex.
    expect(tagTint(colorForCategory('TC'))).toEqual({ fill: '#946B3D22', border: '#946B3D55' });
  });
});
