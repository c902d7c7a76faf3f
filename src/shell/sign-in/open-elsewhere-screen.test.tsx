/*
 * Checks what a tab shows when another tab already holds the farm book, and that its button takes
 * the book over. An in-memory lock shared by two named tabs stands for the browser, and a probe
 * reading the farm name shows whether a book is open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Language } from '@/i18n/translate';
import { createMemoryBookLocks } from '@/platform/fakes';
import { useStore } from '@/store/store-provider';
import { renderScreen } from '@/testing/render-screen';

function FarmName() {
  const name = useStore((store) => store.farm.name);
  return <Text testID="farm-name">{name}</Text>;
}

/** A browser whose other tab already holds the book. */
function bookHeldElsewhere() {
  const locks = createMemoryBookLocks({ takeOverWaitMs: 20 });
  const other = locks.tab('other');
  // Both callbacks are empty, so the other tab does nothing when it is asked for the book or loses
  // it.
  void other.claim({ onAsked() {}, onLost() {} });
  return locks;
}

describe('a tab that finds the book open in another tab', () => {
  it.each<[Language, string, string]>([
    ['en', 'Fieldory is open in another tab', 'Use here'],
    ['hi', 'Fieldory दूसरे टैब में खुला है', 'यहाँ इस्तेमाल करें'],
    ['ta', 'Fieldory வேறொரு தாவலில் திறந்துள்ளது', 'இங்கே பயன்படுத்து'],
  ])('says so in %s, opens no book, and "Use here" opens it', async (language, title, button) => {
    const locks = bookHeldElsewhere();
    await renderScreen(FarmName, { language, services: { bookLock: locks.tab('this') } });
    expect(await screen.findByText(title)).toBeTruthy();
    // The probe is absent because no store was opened for it to read.
    expect(screen.queryByTestId('farm-name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.getByTestId('farm-name')).toHaveTextContent('My Farm'));
    expect(locks.holder()).toBe('this');
  });
});
