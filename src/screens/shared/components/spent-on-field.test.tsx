/*
 * Renders the date field once in each of five languages and checks that its placeholder is the
 * translated date pattern.
 */
import { screen } from '@testing-library/react-native';

import type { Language } from '@/i18n/translate';
import { renderScreen } from '@/testing/render-screen';

import { SpentOnField } from './spent-on-field';

describe('the spent-on field', () => {
  it.each<[Language, string]>([
    ['en', 'YYYY-MM-DD'],
    ['hi', 'वर्ष-माह-दिन'],
    ['kn', 'ವರ್ಷ-ತಿಂಗಳು-ದಿನ'],
    ['ta', 'ஆண்டு-மாதம்-நாள்'],
    ['te', 'సంవత్సరం-నెల-తేదీ'],
  ])('in %s, hints the way to write a day in words of the language', async (language, hint) => {
    await renderScreen(() => <SpentOnField value="" onChange={jest.fn()} refused={false} />, {
      language,
    });
    // Found by the field's default testID, since the render passes none.
    expect(screen.getByTestId('expense-date').props.placeholder).toBe(hint);
  });
});
