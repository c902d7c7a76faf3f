import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render-screen';

import { Avatar } from './avatar';

describe('the avatar’s initial', () => {
  it.each([
    ['ನ', 32],
    ['R', 15],
  ])(
    '%s grows with large text only as far as it still fits its disc',
    async (initial, fontSize) => {
      await renderScreen(() => <Avatar size={76} initial={initial} fontSize={fontSize} />);
      // The disc is decorative and keeps its size; the name beside it grows in full.
      const letter = screen.getByText(initial, { includeHiddenElements: true });
      expect(letter.props.maxFontSizeMultiplier).toBe(1.5);
    },
  );
});
