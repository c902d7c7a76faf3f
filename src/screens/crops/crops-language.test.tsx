/*
 * Opens a crop card in Kannada and Tamil and checks that task kinds and the plot's name appear in
 * that language, not as the codes they are stored under. The crop's tasks carry a known kind, a
 * known kind in capitals and one the app has no word for, and the day count puts the capitalised
 * one on today.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Language } from '@/i18n/translate';
import { renderScreen } from '@/testing/render-screen';

import { CropsScreen } from './crops-screen';
import {
  crop,
  frameWith,
  resetAiDouble,
  stage,
  startAiDouble,
  stopAiDouble,
  storedCrops,
  task,
  type AiDouble,
} from './crops.test-kit';

let kit: AiDouble;
beforeAll(async () => {
  kit = await startAiDouble();
});
beforeEach(() => resetAiDouble(kit));
afterAll(() => stopAiDouble(kit));

// The test clock stands at 1 May 2026: a crop sown on 19 April is on day 12.
const RAGI = crop('crop-ragi', 'ರಾಗಿ', '2026-04-19', [
  stage(0, 40, 'ಬೆಳವಣಿಗೆ', [
    task(0, 5, 'ಮಡಿ ಸಿದ್ಧಪಡಿಸಿ', 'other'),
    task(10, 14, 'ಕಳೆ ತೆಗೆದು ಮಣ್ಣು ಏರಿಸಿ', 'SOIL'),
    task(20, 25, 'ಕಳೆ ಕೀಳಿ', 'weeding'),
  ]),
]);

/**
 * Returns queries bound to the card, while the banner and the timeline's tasks are looked up on
 * the whole screen.
 */
async function openRagi(language: Language) {
  await renderScreen(CropsScreen, {
    inFrame: true,
    path: '/crops',
    language,
    stored: storedCrops(RAGI),
    routes: { '(tabs)/_layout': frameWith(() => kit.options), '(tabs)/crops': CropsScreen },
  });
  const card = within(screen.getByTestId(`crop-card-${RAGI.id}`));
  fireEvent.press(card.getByRole('button', { name: /^ರಾಗಿ/ }));
  return card;
}

describe('a crop card in the farmer language', () => {
  it.each<[Language, string, string, string]>([
    ['kn', 'ಮಣ್ಣಿನ ಕೆಲಸ', 'ಇತರೆ', 'ಇಡೀ ಜಮೀನು'],
    ['ta', 'மண் வேலை', 'மற்றவை', 'முழு நிலம்'],
  ])(
    'in %s, names the kinds of task and the plot in words of its own',
    async (language, soil, other, plot) => {
      const card = await openRagi(language);
      // Day 12 falls within the task of days 10 to 14, so its kind shows in the card, the banner
      // and the timeline.
      expect(within(card.getByTestId('card-task')).getByText(soil)).toBeTruthy();
      expect(card.getByText(new RegExp(`^${plot} · `))).toBeTruthy();
      expect(within(screen.getByTestId('today-banner')).getByText(soil)).toBeTruthy();
      expect(within(screen.getByTestId('action-today')).getByText(soil)).toBeTruthy();
      expect(screen.getByText(other)).toBeTruthy();
      // A kind the app has no word for shows as the AI wrote it, not shouted.
      expect(screen.getByText('weeding')).toBeTruthy();
      // Lower-case "weeding" is left out of the pattern because it is expected above; its capitals
      // are not.
      expect(screen.queryByText(/\b(soil|SOIL|other|OTHER|WEEDING|Full)\b/)).toBeNull();
    },
  );
});
