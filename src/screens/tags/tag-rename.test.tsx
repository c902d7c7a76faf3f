/*
 * Mounts the tag screen over a stored book, works it through its Kannada and Tamil labels, and
 * compares what is shown with what the store holds. The two differ on purpose: a starter name such
 * as "Seeds" is stored in English and shown translated. The rename tests check that this stored
 * name changes only on a real rename and comes back exactly on Undo.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { storedBook, withHandle } from '../shared/expense-screens.test-kit';
import { ManageTagsScreen } from './manage-tags-screen';

/**
 * Hands back the store beside the rendered view, so a test can check the stored names as well as
 * the translated ones on screen.
 */
async function open(stored: Record<string, string>, language: 'kn' | 'ta') {
  const kit = withHandle(ManageTagsScreen);
  const view = await renderScreen(kit.Screen, { path: '/tags', stored, language });
  return { ...view, store: kit.store };
}

/**
 * A function, so that each use looks the card up again after a press has redrawn it. Searching
 * inside the card keeps the same words elsewhere, such as in the undo bar, from matching.
 */
const categories = () => within(screen.getByTestId('category-tags'));

describe('a new book’s categories', () => {
  it('are offered in Kannada, each the farmer’s own, under titles that say what they are', async () => {
    await open({}, 'kn');
    expect(screen.getByText('ವರ್ಗಗಳು')).toBeTruthy();
    expect(screen.getByText('ಬೆಳೆ ಟ್ಯಾಗ್‌ಗಳು')).toBeTruthy();
    expect(screen.queryByText(/Tag1|Tag2|ಟ್ಯಾಗ್1|ಟ್ಯಾಗ್2/)).toBeNull();
    for (const name of ['ಬೀಜ', 'ಗೊಬ್ಬರ', 'ಡೀಸೆಲ್ ಮತ್ತು ಇಂಧನ', 'ಜಮೀನು ಗುತ್ತಿಗೆ', 'ಇತರೆ']) {
      expect(categories().getByText(name)).toBeTruthy();
      expect(categories().getByRole('button', { name: `${name} ಹೆಸರು ಬದಲಿಸಿ` })).toBeTruthy();
    }
  });
});

describe('renaming a category', () => {
  // "Seeds" is both a custom name and the tag of one record, so a rename has two places to change
  // and Undo has two to restore.
  const book = storedBook([entry('user-1-aaaaa', { tag1: 'Seeds' })], {
    tags: { tag1: ['Seeds'], tag2: [] },
  });

  it('renames it on its entries too, in Tamil, and Undo takes it back', async () => {
    const { store } = await open(book, 'ta');
    fireEvent.press(categories().getByRole('button', { name: 'விதை பெயரை மாற்று' }));
    const field = screen.getByLabelText('விதை க்கு புதிய பெயர்');
    expect(field.props.value).toBe('விதை');
    // The outer spaces are there to be dropped: the chip and the record below must both hold the
    // name without them.
    fireEvent.changeText(field, '  நெல் விதை ');
    fireEvent.press(screen.getByRole('button', { name: 'சேமி' }));
    expect(screen.queryByTestId('rename-line')).toBeNull();
    expect(categories().getByText('நெல் விதை')).toBeTruthy();
    expect(store().getSnapshot().getRecord('user-1-aaaaa')!.tag1).toBe('நெல் விதை');
    const bar = within(screen.getByTestId('tag-removed'));
    expect(bar.getByText('விதை இப்போது நெல் விதை.')).toBeTruthy();
    fireEvent.press(bar.getByRole('button', { name: 'திரும்பப் பெறு' }));
    expect(categories().getByText('விதை')).toBeTruthy();
    // Undo must bring back the stored "Seeds", not the Tamil word that was on screen, or the name
    // would no longer follow the language.
    expect(store().getSnapshot().customTags.tag1).toEqual(['Seeds']);
    expect(store().getSnapshot().getRecord('user-1-aaaaa')!.tag1).toBe('Seeds');
  });

  // The first row saves the translated word untouched, which must not turn the stored "Seeds" into
  // that Tamil word. The second types a real new name but leaves by the cancel button. Neither is
  // a change, so no undo bar may appear.
  it.each([
    ['the name as shown, unchanged', 'விதை', 'சேமி'],
    ['a new name, cancelled', 'நெல் விதை', 'ரத்து'],
  ])('keeps the stored name for %s', async (_, text, button) => {
    const { store } = await open(book, 'ta');
    fireEvent.press(categories().getByRole('button', { name: 'விதை பெயரை மாற்று' }));
    fireEvent.changeText(screen.getByLabelText('விதை க்கு புதிய பெயர்'), text);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(store().getSnapshot().customTags.tag1).toEqual(['Seeds']);
    expect(screen.queryByTestId('tag-removed')).toBeNull();
  });
});
