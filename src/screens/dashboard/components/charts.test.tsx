/*
 * Renders the donut and bar charts and checks what they show at rest, without data, and right
 * after their list is replaced. Both charts draw a new list in a starting state first and reach
 * the final one a frame later. The tests therefore look at once for the starting state and wait
 * with `nextFrames` before checking the final one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '@/testing/render-screen';

import type { ChartItem } from '../../shared/chart-geometry';
import { BarChart } from './bar-chart';
import { DonutChart } from '../../shared/components/donut-chart';

/**
 * Labels go by position, so `items(5, 1)` is Pond 5 and TC 1. Past the fourth value the label is
 * made from the index.
 */
const items = (...values: number[]) =>
  values.map((value, i) => ({ label: ['Pond', 'TC', 'Pomo', 'Fencing'][i] ?? `Tag ${i}`, value }));

/** Shows a chart of `first`, and of `second` after the switch is pressed. */
function switching(
  chart: (list: ChartItem[]) => ReactNode,
  first: ChartItem[],
  second: ChartItem[],
) {
  // A component that holds the list in state, so the press updates a mounted chart. Rendering a
  // second chart from scratch would not test the change of list.
  return function Switching() {
    const [list, setList] = useState(first);
    return (
      <View>
        <Pressable role="button" aria-label="switch" onPress={() => setList(second)}>
          <Text>switch</Text>
        </Pressable>
        {chart(list)}
      </View>
    );
  };
}

/**
 * Waits 60 ms of real time, enough for a pending frame to run, inside `act` so that the state
 * updates it causes are applied before the next check.
 */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('DonutChart', () => {
  it('shows the total in the middle and every slice in the legend', async () => {
    // The values add up to 1000, so each share is easy to read: 600 is 60% and 1 is 0.1%.
    await renderScreen(() => <DonutChart slices={items(600, 300, 99, 1)} />);
    await nextFrames();
    expect(screen.getByText('₹1K')).toBeTruthy();
    expect(screen.getByText('total')).toBeTruthy();
    const lines = ['Pond', 'TC', 'Pomo', 'Fencing'].map((label) =>
      screen.getByTestId(`legend-${label}`),
    );
    // Pomo's 99 of 1000 is 9.9% and is shown as 10%, while the smallest slice keeps a decimal so
    // that it does not read as 0%.
    expect(lines.map((line) => within(line).getByText(/%$/).props.children)).toEqual([
      '60%',
      '30%',
      '10%',
      '0.1%',
    ]);
  });

  it.each([
    ['no slices', []],
    ['slices that are all 0', items(0, 0)],
  ])('says there is no data for %s', async (_, slices) => {
    // A total of 0 leaves no shares to draw, so zeros get the same message as an empty list and no
    // ring.
    await renderScreen(() => <DonutChart slices={slices} />);
    expect(screen.getByText('No data for this selection')).toBeTruthy();
    expect(screen.queryByTestId('donut-chart')).toBeNull();
  });

  it('shows a new list faint for one frame, then at full strength', async () => {
    await renderScreen(switching((list) => <DonutChart slices={list} />, items(1, 1), items(5, 1)));
    await nextFrames();
    expect(screen.getByTestId('donut-arc-Pond').props.opacity).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'switch' }));
    // Read straight after the press, with no wait between: a frame later the faint state is gone.
    expect(screen.getByTestId('donut-arc-Pond').props.opacity).toBeCloseTo(0.35);
    await nextFrames();
    expect(screen.getByTestId('donut-arc-Pond').props.opacity).toBe(1);
  });

  it('lists forty categories under the ring, two to a line, none left out', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      label: `Category ${i + 1}`,
      value: i + 1,
    }));
    await renderScreen(() => <DonutChart slices={many} />);
    await nextFrames();
    expect(screen.getAllByText(/^Category \d+$/)).toHaveLength(40);
    // Half the width for a legend line is what puts two on a row.
    expect(screen.getByTestId('legend-Category 40')).toHaveStyle({ width: '50%' });
  });
});

describe('BarChart', () => {
  it('captions only the bars with spending', async () => {
    await renderScreen(() => (
      <BarChart
        bars={[
          { label: 'Jan', value: 0 },
          { label: 'Feb', value: 2000 },
          { label: 'Mar', value: 500 },
        ]}
      />
    ));
    await nextFrames();
    expect(screen.getByText('₹2K')).toBeTruthy();
    expect(screen.getByText('₹500')).toBeTruthy();
    // Two rupee captions for three bars: January's 0 gets none.
    expect(screen.getAllByText(/₹/)).toHaveLength(2);
    // A bar of 0 still shows at the minimum height of 3. The largest value fills the full 132, and
    // 500 of 2000 gives a quarter of that, 33.
    expect(screen.getByTestId('bar-0')).toHaveStyle({ height: 3 });
    expect(screen.getByTestId('bar-1')).toHaveStyle({ height: 132 });
    expect(screen.getByTestId('bar-2')).toHaveStyle({ height: 33 });
  });

  it('grows a new list from the minimum at the next frame', async () => {
    await renderScreen(switching((list) => <BarChart bars={list} />, items(1, 2), items(4, 2)));
    await nextFrames();
    fireEvent.press(screen.getByRole('button', { name: 'switch' }));
    // The first bar is back at the minimum although it already had a height for the old list, so
    // growth starts anew with each list.
    expect(screen.getByTestId('bar-0')).toHaveStyle({ height: 3 });
    await nextFrames();
    expect(screen.getByTestId('bar-0')).toHaveStyle({ height: 132 });
    // The scale follows the new list: 4 is now the largest and gets 132, and 2 gets half of it,
    // 66, though the same value filled the chart before the switch.
    expect(screen.getByTestId('bar-1')).toHaveStyle({ height: 66 });
  });

  it('says there is no data for an empty list', async () => {
    // An empty list has no largest value to scale by, and the message takes the place of the
    // columns.
    await renderScreen(() => <BarChart bars={[]} />);
    expect(screen.getByText('No data for this selection')).toBeTruthy();
  });
});
