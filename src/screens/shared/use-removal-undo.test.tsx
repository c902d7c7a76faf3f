/*
 * Checks that a deleted income entry or harvest can be brought back, with the message worded in
 * the chosen language. A probe component draws what the hook returns and hands the store handle
 * out through a module-level holder. The test deletes through that handle, presses the probe's
 * button, and then compares what was written to storage with the seeded JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { INCOME_KEY } from '@/store/income-members';
import type { StoreHandle } from '@/store/store';
import { useStoreHandle } from '@/store/store-provider';
import { renderScreen, settle } from '@/testing/render-screen';

import { useRemovalUndo } from './use-removal-undo';

/**
 * One item in each list: a case deletes one of them, and the closing comparison covers both lists,
 * so harm to the other would show too.
 */
const INCOME = JSON.stringify({
  entries: [
    {
      id: 'income-1-aaaaa',
      createDate: '2026-11-02T04:00:00.000Z',
      receivedOn: '2026-11-02',
      kind: 'sale',
      amount: 46152,
      cropTag: 'Ragi',
    },
  ],
  harvests: [
    {
      id: 'harvest-1-aaaaa',
      createDate: '2026-11-01T04:00:00.000Z',
      cropId: 'crop-1',
      plotId: null,
      harvestedOn: '2026-11-01',
      quantity: 12,
      unit: 'quintal',
    },
  ],
});

/**
 * Filled by the probe's effect, so it can be read only after a render; each new render in a later
 * case replaces the handle.
 */
const held: { store?: StoreHandle } = {};

/** The way back as the frame's bar offers it. */
function UndoProbe() {
  const handle = useStoreHandle();
  useEffect(() => {
    held.store = handle;
  }, [handle]);
  const undo = useRemovalUndo();
  return (
    <View>
      {undo ? (
        <Pressable role="button" aria-label="undo" onPress={undo.undo}>
          <Text>{undo.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

describe('the way back after deleting income', () => {
  it.each<[string, 'te' | 'hi', (store: StoreHandle) => void, string]>([
    [
      'an income entry',
      'te',
      (s) => s.getSnapshot().deleteIncome('income-1-aaaaa'),
      '₹46,152 ఆదాయ నమోదు తొలగించాం.',
    ],
    [
      'a harvest',
      'hi',
      (s) => s.getSnapshot().deleteHarvest('harvest-1-aaaaa'),
      'कटाई की एंट्री हटा दी गई।',
    ],
  ])(
    'offers %s back in the farmer’s language; Undo puts it back',
    async (_, language, remove, text) => {
      const view = await renderScreen(UndoProbe, { stored: { [INCOME_KEY]: INCOME }, language });
      act(() => remove(held.store!));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'undo' }));
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      // Storage is read after the pending writes are flushed. Both sides are parsed, so key order
      // and spacing do not count, while the order of list items does.
      await held.store!.flushWrites();
      expect(JSON.parse(view.services.storage.contents()[INCOME_KEY])).toEqual(JSON.parse(INCOME));
    },
  );
});
