/*
 * Checks that receivedText words a time with the language's own month name, leaves English to the
 * locale, and returns unreadable input as text.
 */
import { receivedText } from './notification-display';

describe('when a notification arrived', () => {
  // Month 0 is January; local parts keep 9:05 in any time zone.
  const at = new Date(2027, 0, 4, 9, 5).toISOString();

  it.each([
    ['kn', 'ಜನ 4, 2027, 9:05 AM'],
    ['hi', '4 जन॰ 2027, 9:05 AM'],
    ['ta', '4 ஜன., 2027, 9:05 AM'],
  ])('is written in %s as %s', (language, shown) => {
    expect(receivedText(at, language)).toBe(shown);
  });

  it('keeps a stored text that is no time, and English as the device writes it', () => {
    expect(receivedText('yesterday', 'kn')).toBe('yesterday');
    expect(receivedText(undefined, 'te')).toBe('');
    expect(receivedText(at, 'en', 'en-US')).toBe(new Date(at).toLocaleString('en-US'));
  });
});
