/*
 * Renders StatCard without and with a caption, and checks the child count and the accent colours.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render-screen';

import { StatCard } from './stat-card';

describe('StatCard', () => {
  it('shows a caption only when there is one', async () => {
    await renderScreen(() => (
      <>
        <StatCard testID="a" label="Biggest" value="—" />
        <StatCard testID="b" label="Total" value="₹8.4L" caption="27 records" tone="accent" />
      </>
    ));
    // Label and figure make two children; an empty caption element would make it three.
    expect(screen.getByTestId('a').children).toHaveLength(2);
    expect(screen.getByText('27 records')).toBeTruthy();
    // The colours are written out, so a change of the theme's primary or surface colour must be
    // repeated here.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#2F7D46' });
    expect(screen.getByText('₹8.4L')).toHaveStyle({ color: '#FFFFFF' });
  });
});
