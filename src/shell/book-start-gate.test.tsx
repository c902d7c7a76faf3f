/*
 * Starts the app over in-memory services and checks when it asks how a new book begins and what
 * each answer leaves behind. guestServices fills the storage, open renders the app, and BookProbe
 * inside it turns the store's counts into text a test can look for. Seeding has to come before
 * open, and handing the same services to a second open acts as a restart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGE_STORAGE_KEY, translateWith, type Language } from '@/i18n/translate';
import { createMemoryServices, type MemoryServices } from '@/platform/fakes';
import { BOOK_START_KEY } from '@/store/book-start-members';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import { useStore } from '@/store/store-provider';
import { renderApp } from '@/testing/render-app';
import { settle } from '@/testing/render-screen';

const GUEST_KEY = 'fieldory/auth-guest-v1';

/**
 * The gate renders its children only when it is not asking, so finding this text also shows that
 * the question is gone.
 */
function BookProbe() {
  const count = useStore((s) => s.allRecords.length);
  const samples = useStore((s) => s.sampleIds.size);
  return <Text>{`entries ${count}, samples ${samples}`}</Text>;
}

function guestServices(stored: Record<string, string> = {}): MemoryServices {
  const services = createMemoryServices() as MemoryServices;
  // `stored` is spread last, so a test may override the guest flag as well as add keys.
  for (const [key, text] of Object.entries({ [GUEST_KEY]: 'true', ...stored }))
    services.storage.seed(key, text);
  return services;
}

const open = (services: MemoryServices, language?: Language) =>
  renderApp(<BookProbe />, { services, firstStart: true, language });

describe('the first start of a book', () => {
  it.each<[Language, 'empty' | 'samples', string]>([
    ['kn', 'empty', 'entries 0, samples 0'],
    ['ta', 'samples', 'entries 27, samples 27'],
  ])('asks in %s, and the answer "%s" opens that book', async (language, choice, shown) => {
    const services = guestServices();
    await open(services, language);
    expect(screen.getByRole('heading', { name: translateWith(language, 'bookStart.title') })).toBeTruthy();
    const answers = screen.getAllByRole('button');
    // The empty book comes first, as the default.
    expect(answers).toHaveLength(2);
    expect(answers[0]).toHaveAccessibleName(translateWith(language, 'bookStart.empty'));
    expect(answers[1]).toHaveAccessibleName(translateWith(language, 'bookStart.samples'));
    fireEvent.press(screen.getByRole('button', { name: translateWith(language, `bookStart.${choice}`) }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // The answer is stored as the bare word, `empty` or `samples`.
    expect(services.storage.contents()[BOOK_START_KEY]).toBe(choice);
  });

  it('is answered once: the next start opens the book without asking', async () => {
    const services = guestServices();
    const first = await open(services, 'ta');
    fireEvent.press(screen.getByRole('button', { name: translateWith('ta', 'bookStart.empty') }));
    await settle();
    // The second start gets the same services, and with them the answer stored by the first.
    first.unmount();
    await open(services, 'ta');
    expect(screen.queryByTestId('book-start-screen')).toBeNull();
    expect(screen.getByText('entries 0, samples 0')).toBeTruthy();
  });

  it('never asks a book that already holds the farmer’s data, and leaves its entries as they were', async () => {
    // One edit and one deletion: the 26 entries expected below are the 27 of the samples book less
    // `r02`, and none of them counts as a sample.
    const overlay = { edits: { r01: { amount: 40000 } }, added: [], deletedIds: ['r02'] };
    const services = guestServices({ [LOCAL_CHANGES_KEY]: JSON.stringify(overlay) });
    await open(services);
    expect(screen.queryByTestId('book-start-screen')).toBeNull();
    expect(screen.getByText('entries 26, samples 0')).toBeTruthy();
    // Having local changes settles the matter without an answer being written on the farmer's
    // behalf.
    expect(services.storage.contents()[BOOK_START_KEY]).toBeUndefined();
  });

  it('keeps the language chosen before it', async () => {
    // The language is given through storage alone here; open receives none.
    const services = guestServices({ [LANGUAGE_STORAGE_KEY]: 'kn' });
    await open(services);
    expect(screen.getByText(translateWith('kn', 'bookStart.samplesNote'))).toBeTruthy();
  });
});
