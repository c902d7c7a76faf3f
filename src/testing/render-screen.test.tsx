/*
 * Checks that `renderScreen` mounts a component over a loaded Store, in the stored language and
 * with working routes. `Probe` shows the farm name beside one translated text and pushes a route
 * when pressed, so one render exercises all three.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';

import { renderScreen } from './render-screen';

function Probe() {
  const farm = useStore((s) => s.farm.name);
  const { t } = useI18n();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/next')}>
      <Text>{`${farm} · ${t('notFound.back')}`}</Text>
    </Pressable>
  );
}

describe('renderScreen', () => {
  it('renders over a loaded Store in the stored language, and routes', async () => {
    const view = await renderScreen(Probe, {
      language: 'hi',
      stored: { 'fieldory/farm-v1': JSON.stringify({ name: 'Hosahalli', location: '', plots: [] }) },
      routes: { next: () => <Text>next page</Text> },
    });
    // The farm name comes from the seeded JSON, so finding it proves the Store loaded before
    // `renderScreen` resolved.
    expect(screen.getByText(/^Hosahalli · /)).toBeTruthy();
    expect(screen.getByText('Hosahalli · होम पर वापस जाएँ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('next page')).toBeTruthy();
    expect(view.getPathname()).toBe('/next');
  });
});
