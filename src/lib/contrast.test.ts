/*
 * Pins the contrast formula to known ratios, then checks that blended tints and darkened text
 * colours meet it.
 */
import { blend, contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    expect(contrastRatio('#2F7D46', '#FFFFFF')).toBeCloseTo(5.07, 2);
  });

  it('lays a translucent colour over its ground', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(blend('#000000', 0.5, '#FFFFFF')).toBe('#808080');
    expect(blend('#2F7D46', 0, '#F6F7F4')).toBe('#F6F7F4');
  });

  // An alpha of 0x22 / 255 is about 0.13.
  it.each([
    ['a pale orange on its own tint', '#C97B2D', blend('#C97B2D', 0x22 / 255, '#FFFFFF')],
    ['a violet on its own tint', '#8A5FBF', blend('#8A5FBF', 0x22 / 255, '#FFFFFF')],
    ['a grey on white', '#9AA295', '#FFFFFF'],
  ])('darkens %s until it reads, and no further than needed', (_, color, ground) => {
    const shade = readableOn(color, ground);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
    // Darkening goes in steps of 5%, so the result may overshoot 4.5 a little; this bound catches
    // going on too long.
    expect(contrastRatio(shade, ground)).toBeLessThan(5.5);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableOn('#1F5B31', '#FFFFFF')).toBe('#1F5B31');
  });
});
