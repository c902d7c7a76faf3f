/*
 * Checks that the disc grows with the measured letter, feeding it sizes by hand because no real
 * layout runs under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/render-screen';

import { ProfileDisc } from './profile-disc';

const discStyle = () => StyleSheet.flatten(screen.getByTestId('profile-disc').props.style);

describe('the profile disc round its initial', () => {
  // Columns are letter width, letter height and expected side: 34 is the minimum, 53 the larger
  // dimension, and 47.2 rounds up to 48.
  it.each([
    ['a Latin letter at normal size', 10, 20, 34],
    ['a Kannada letter at large text, taller than wide', 21, 53, 53],
    ['a wide letter at large text', 47.2, 30, 48],
  ])('%s (%p × %p) gets a disc of %p', async (_, width, height, side) => {
    await renderScreen(() => <ProfileDisc initial="ನ" open={false} />);
    // Lets the state update settle before the style is read.
    await act(async () => {
      fireEvent(screen.getByText('ನ'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    });
    expect(discStyle()).toMatchObject({ minWidth: side, minHeight: side, borderRadius: side / 2 });
  });
});
