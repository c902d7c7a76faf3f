/*
 * Renders SpendTiles in five languages and checks the count wording in both captions, singular and
 * plural, and the Indian digit grouping of large counts such as 1,00,000.
 */
import { screen } from '@testing-library/react-native';

import type { Language } from '@/i18n/language';
import { renderScreen } from '@/testing/render-screen';

import { SpendTiles } from './spend-tiles';

describe('the spending tiles count the entries in the farmer’s language', () => {
  it.each<[Language, number, number, string, string]>([
    ['kn', 27, 1, '27 ನಮೂದುಗಳು', '1 ನಮೂದು'],
    ['ta', 27, 1, '27 பதிவுகள்', '1 பதிவு'],
    ['te', 1, 2, '1 నమోదు', '2 నమోదులు'],
    ['hi', 10027, 5, '10,027 एंट्री', '5 एंट्री'],
    ['en', 100000, 1, '1,00,000 records', '1 record'],
  ])('%s: %p and %p read %j and %j', async (language, count, monthCount, total, month) => {
    await renderScreen(
      () => (
        <SpendTiles
          total={5000}
          count={count}
          thisMonth={{ total: 100, count: monthCount }}
          monthLabel="-"
        />
      ),
      { language },
    );
    // A tile's text is its label, figure and caption run together, so the pattern is tied to the
    // end only. The $ also keeps "1 record" from matching "1 records".
    expect(screen.getByTestId('stat-total')).toHaveTextContent(new RegExp(`${total}$`));
    expect(screen.getByTestId('stat-month')).toHaveTextContent(new RegExp(`${month}$`));
  });
});
