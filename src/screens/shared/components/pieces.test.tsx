/*
 * Checks how a tag and a row of filter chips look and respond once rendered through renderScreen.
 * The tag cases compare computed colours and wrapping styles; the chip cases look at the checked
 * state and at the keys handed to the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render-screen';

import { ChipRow } from './chip-row';
import { Tag } from './tag';

describe('Tag', () => {
  it('tints the pill with its label’s colour, darkened to read on the tint, unless given one', async () => {
    await renderScreen(() => (
      <>
        <Tag label="TC" />
        <Tag label="Mulch" color="#2F7D46" small />
      </>
    ));
    // The label's own colour here is #946B3D, and the ink comes out a little darker: 148, 107, 61
    // becomes 133, 96, 55.
    expect(screen.getByText('TC')).toHaveStyle({ color: '#856037', fontWeight: '700' });
    // Two parents up from the text is the pill's View. Its fill and border are the same tint with
    // alpha 22 and 55 in hex, about 13% and 33%.
    expect(screen.getByText('TC').parent!.parent!).toHaveStyle({
      backgroundColor: '#946B3D22',
      borderColor: '#946B3D55',
    });
    expect(screen.getByText('Mulch')).toHaveStyle({ color: '#2D7743', fontSize: 10.5 });
  });

  it('wraps a long label at its spaces inside the line rather than cutting it', async () => {
    await renderScreen(() => <Tag label="Drip line and sprinkler repairs" />);
    const label = screen.getByText('Drip line and sprinkler repairs');
    expect(label.props.numberOfLines).toBeUndefined();
    expect(label.parent!.parent!).toHaveStyle({ flexShrink: 1, maxWidth: '100%' });
  });
});

describe('ChipRow', () => {
  const options = [
    { key: 'all', label: 'All' },
    { key: 'Pond', label: 'Pond' },
  ];

  it('marks the selected chip and hands back any tapped key', async () => {
    const onSelect = jest.fn();
    await renderScreen(() => <ChipRow options={options} selected="Pond" onSelect={onSelect} />);
    expect(screen.getByRole('radio', { name: 'Pond' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Pond' }));
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    // The chip already selected still reports its key when pressed.
    expect(onSelect.mock.calls).toEqual([['Pond'], ['all']]);
  });

  it('marks none for a key no option has', async () => {
    await renderScreen(() => <ChipRow options={options} selected="TC" onSelect={jest.fn()} />);
    expect(
      screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.checked),
    ).toEqual([]);
  });
});
