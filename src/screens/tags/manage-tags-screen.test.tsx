/*
 * Runs the tags screen against a real store seeded through stored JSON, and checks both what the
 * two cards show and what the store then holds. Small helpers narrow each query to one card,
 * because the category and the crop list have the same buttons and can hold the same name. The
 * tests go through adding, blank input, duplicates, removal and Undo, then a book whose crop list
 * starts empty.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { storedBook, withHandle } from '../shared/expense-screens.test-kit';
import { ManageTagsScreen } from './manage-tags-screen';

/** The built-in entries in a book kept before there were starter categories. */
const KEPT_BOOK = { 'greenledger/custom-tags': JSON.stringify({ tag1: [], tag2: [] }) };

/**
 * Renders the screen on the given stored data. The store comes back as a function to call after
 * the render, so each check takes a fresh snapshot from it.
 */
async function open(stored: Record<string, string> = KEPT_BOOK) {
  const kit = withHandle(ManageTagsScreen);
  const view = await renderScreen(kit.Screen, { path: '/tags', stored });
  return { ...view, store: kit.store };
}

/**
 * These are the test ids of the two cards. In the store, the first list is customTags.tag1 and the
 * second is customTags.tag2.
 */
type Card = 'category-tags' | 'crop-tags';
const card = (which: Card) => within(screen.getByTestId(which));
/** The names shown in a card, each with "✕" when it has a remove button. */
const names = (which: Card) =>
  card(which)
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children))
    // The rename button sits between a name and its remove button.
    .filter((text) => text !== 'Add' && text !== '✎')
    .map((text, i, all) => (all[i + 1] === '✕' ? `${text} ✕` : text))
    .filter((text) => text !== '✕');
/**
 * Finds the field by its accessible label, which is the placeholder text and differs between the
 * cards.
 */
const field = (which: Card) =>
  card(which).getByLabelText(
    which === 'category-tags' ? 'New category name' : 'New crop / sub-tag name',
  );
const addButton = (which: Card) => card(which).getByRole('button', { name: 'Add' });
/**
 * Leaves the press to the Add button's own state, so blank text would add nothing here.
 */
const typeAndAdd = (which: Card, text: string) => {
  fireEvent.changeText(field(which), text);
  fireEvent.press(addButton(which));
};

describe('the tags of the built-in book', () => {
  it('lists the categories and the one crop tag, none removable', async () => {
    await open();
    expect(names('category-tags')).toEqual([
      'Ajwain',
      'Fencing',
      'Pipeline',
      'Pomo',
      'Pond',
      'Preparation',
      'TC',
    ]);
    expect(names('crop-tags')).toEqual(['Pomo']);
    // The pattern needs the space after "Remove", so it matches the label of any chip's remove
    // button on the whole screen.
    expect(screen.queryAllByRole('button', { name: /^Remove / })).toEqual([]);
  });

  it('adds a trimmed name in its place, empties the field and offers to remove it', async () => {
    const { store } = await open();
    typeAndAdd('category-tags', '  Seeds  ');
    expect(field('category-tags').props.value).toBe('');
    // Seeds is drawn as "Seeds", "✎" and "✕". The helper drops the pencil, joins the cross to the
    // name before it and then drops the lone cross, which leaves "Seeds ✕".
    expect(names('category-tags')).toEqual([
      'Ajwain',
      'Fencing',
      'Pipeline',
      'Pomo',
      'Pond',
      'Preparation',
      'Seeds ✕',
      'TC',
    ]);
    expect(store().getSnapshot().customTags.tag1).toEqual(['Seeds']);
  });

  it('keeps Add disabled for blanks, and the done key does nothing then', async () => {
    const { store } = await open();
    fireEvent.changeText(field('category-tags'), '   ');
    expect(addButton('category-tags')).toBeDisabled();
    // The done key reaches the add handler although the button is disabled, so this shows that the
    // handler itself turns blanks down.
    fireEvent(field('category-tags'), 'submitEditing');
    expect(store().getSnapshot().customTags.tag1).toEqual([]);
    fireEvent.changeText(field('crop-tags'), 'Rice');
    fireEvent(field('crop-tags'), 'submitEditing');
    expect(names('crop-tags')).toEqual(['Pomo', 'Rice ✕']);
  });

  it('makes a name entries use removable when it is added, and keeps it listed when removed', async () => {
    await open();
    typeAndAdd('category-tags', 'TC');
    // TC was listed already because entries use it. Adding it also makes it a custom name, which
    // brings the remove button; removing it drops only the custom name, and the entries keep it
    // listed.
    expect(names('category-tags').at(-1)).toBe('TC ✕');
    fireEvent.press(screen.getByRole('button', { name: 'Remove TC' }));
    expect(names('category-tags').at(-1)).toBe('TC');
  });

  it('ignores a custom name added twice, and keeps names of other letter case apart', async () => {
    const { store } = await open();
    typeAndAdd('crop-tags', 'Rice');
    typeAndAdd('crop-tags', 'Rice');
    // The field is emptied even though the second Rice added nothing.
    expect(field('crop-tags').props.value).toBe('');
    typeAndAdd('crop-tags', 'rice');
    expect(names('crop-tags')).toEqual(['Pomo', 'Rice ✕', 'rice ✕']);
    expect(store().getSnapshot().customTags.tag2).toEqual(['Rice', 'rice']);
  });

  it('keeps one name as a category and as a crop tag, each with its own remove button', async () => {
    const { store } = await open();
    typeAndAdd('category-tags', 'Mango');
    typeAndAdd('crop-tags', 'Mango');
    // The press is limited to the crop card, since a search of the whole screen would find two
    // buttons named "Remove Mango".
    fireEvent.press(card('crop-tags').getByRole('button', { name: 'Remove Mango' }));
    expect(store().getSnapshot().customTags).toEqual({ tag1: ['Mango'], tag2: [] });
    expect(names('category-tags')).toContain('Mango ✕');
  });

  it('brings a removed name back with Undo', async () => {
    // Seeds is a custom name from the start here, so Undo has to restore a name that came from
    // storage, not one typed in this test.
    const { store } = await open(
      storedBook([], { keepBuiltIn: true, tags: { tag1: ['Seeds'], tag2: [] } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Seeds' }));
    expect(within(screen.getByTestId('tag-removed')).getByText('Seeds removed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(store().getSnapshot().customTags.tag1).toEqual(['Seeds']);
    expect(screen.queryByTestId('tag-removed')).toBeNull();
  });
});

describe('a book without crop tags', () => {
  it('says the crop list is empty until one is added', async () => {
    // The only entry has no crop tag and the built-in entries are not kept, so nothing puts a name
    // in the crop list.
    await open(storedBook([entry('user-1-a', { tag2: null })]));
    // Looked up directly because the names helper takes any text in the card and would report this
    // sentence as a name.
    expect(card('crop-tags').getByText('No crop tags yet. Add one below.')).toBeTruthy();
    typeAndAdd('crop-tags', 'Ragi');
    expect(card('crop-tags').queryByText('No crop tags yet. Add one below.')).toBeNull();
    expect(names('crop-tags')).toEqual(['Ragi ✕']);
  });
});
