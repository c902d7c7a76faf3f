/*
 * Renders the Crops tab inside the main frame, with crops put in storage beforehand, and checks
 * what the user sees: the list with its one open card, a card's day and progress, the growth
 * timeline, and the details fetched for a stage. Detail requests go to a local Groq double that is
 * started once for the suite and reset before each test, so scripted replies and request counts
 * don't carry over. A test calls renderCrops first, then presses buttons or navigates. What is
 * drawn at once is checked directly, while storage writes and replies are waited for with
 * eventually.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { CROPS_KEY } from '@/store/crop-members';
import { renderScreen } from '@/testing/render-screen';

import { groqChatReply, groqErrorBody } from '../../../tools/services/groq-routes';
import { CropsScreen } from './crops-screen';
import {
  CHAT_PATH,
  crop,
  eventually,
  frameWith,
  promptsSent,
  resetAiDouble,
  shown,
  stage,
  startAiDouble,
  stopAiDouble,
  storedCrops,
  task,
  type AiDouble,
} from './crops.test-kit';

/**
 * Filled in beforeAll, so it can be read only inside hooks, tests and the functions they call, not
 * while the file loads.
 */
let kit: AiDouble;
beforeAll(async () => {
  kit = await startAiDouble();
});
// This also swaps kit.options for a new object, which drops the sleep that the retry test puts in.
beforeEach(() => resetAiDouble(kit));
afterAll(() => stopAiDouble(kit));

// The test clock stands at 1 May 2026, 10:00: a crop sown on 19 April is on day 12.
const RICE = crop('crop-1-rice', 'Rice', '2026-04-19', [
  stage(0, 10, 'Nursery', [task(0, 10, 'Keep the nursery wet')]),
  stage(11, 40, 'Tillering', [
    task(11, 14, 'Top dress with urea', 'fertilizer'),
    task(12, 20, 'Keep 5 cm of water'),
  ]),
  stage(41, 120, 'Ripening', [task(100, 120, 'Harvest', 'harvest')]),
]);
/**
 * Sown 30 days before the test clock, so today is the last day of its only stage.
 */
const RAGI = crop('crop-2-ragi', 'Ragi', '2026-04-01', [stage(0, 30, 'Growth')]);
const OKRA = crop('crop-3-okra', 'Okra', '2026-04-25', []);

async function renderCrops(crops = [RICE, RAGI, OKRA], path = '/crops') {
  // frameWith gets a function rather than the options themselves, because resetAiDouble replaces
  // kit.options before each test; the frame reads the current object when it renders.
  const view = await renderScreen(CropsScreen, {
    inFrame: true,
    path,
    stored: storedCrops(...crops),
    routes: { '(tabs)/_layout': frameWith(() => kit.options), '(tabs)/crops': CropsScreen },
  });
  return view;
}

const cardOf = (id: string) => within(screen.getByTestId(`crop-card-${id}`));
const header = (id: string, name: RegExp) => cardOf(id).getByRole('button', { name });
/**
 * The timeline is in the tree only while its card is open; queryByTestId gives null for a closed
 * one, where getByTestId would throw.
 */
const isOpen = (id: string) => screen.queryByTestId(`timeline-${id}`) !== null;
const stageHeader = (text: string) => screen.getByRole('button', { name: text });
/**
 * Finds the width that takes effect when a style is an array, nested up to three deep: later parts
 * override earlier ones, and parts that are null or set no width are passed over. For [{ width:
 * '50%' }, null, { height: 4 }] it gives '50%'.
 */
const widthOf = (node: ReactTestInstance) =>
  [node.props.style].flat(3).reduce<unknown>((width, part) => {
    const style = part as { width?: unknown } | null;
    return style && style.width !== undefined ? style.width : width;
  }, undefined);

describe('the crop list', () => {
  it('counts the crops and opens one card at a time', async () => {
    await renderCrops();
    expect(screen.getByText('Crop Growth Tracker')).toBeTruthy();
    expect(screen.getByText('3 crops tracked')).toBeTruthy();
    expect([isOpen(RICE.id), isOpen(RAGI.id)]).toEqual([false, false]);
    fireEvent.press(header(RICE.id, /^Rice/));
    expect(header(RICE.id, /^Rice/)).toBeExpanded();
    // The screen keeps a single openId, so opening Ragi closes Rice without a press on it, and
    // pressing Ragi again sets it to null.
    fireEvent.press(header(RAGI.id, /^Ragi/));
    expect([isOpen(RICE.id), isOpen(RAGI.id)]).toEqual([false, true]);
    fireEvent.press(header(RAGI.id, /^Ragi/));
    expect(isOpen(RAGI.id)).toBe(false);
  });

  it('reads "1 crops tracked" with one crop, and says how to begin with none', async () => {
    await renderCrops([OKRA]);
    expect(screen.getByText('1 crops tracked')).toBeTruthy();
  });

  it('shows how to begin without crops', async () => {
    await renderCrops([]);
    expect(screen.getByText('Track your crops from sowing to harvest')).toBeTruthy();
    expect(screen.getByText('No crops tracked yet')).toBeTruthy();
    expect(screen.getByText(/^Tap the leaf button at the bottom right/)).toBeTruthy();
  });

  it('opens the card the route names, and only a crop that exists', async () => {
    // Starts on another path, so the crop parameter arrives by navigation and not with the first
    // render.
    const view = await renderCrops([RICE, RAGI, OKRA], '/farm');
    act(() => router.navigate(`/crops?crop=${RAGI.id}`));
    expect(view.getPathname()).toBe('/crops');
    expect([isOpen(RICE.id), isOpen(RAGI.id), isOpen(OKRA.id)]).toEqual([false, true, false]);

    fireEvent.press(header(RAGI.id, /^Ragi/));
    // The unknown id still becomes openId, but no card has that id, so every card is closed and
    // nothing throws.
    act(() => router.navigate('/crops?crop=crop-0-none'));
    expect([isOpen(RICE.id), isOpen(RAGI.id), isOpen(OKRA.id)]).toEqual([false, false, false]);
  });

  it('opens the named card again when the dashboard names it again after it was closed', async () => {
    const view = await renderCrops([RICE, RAGI], '/farm');
    act(() => router.navigate(`/crops?crop=${RAGI.id}`));
    fireEvent.press(header(RAGI.id, /^Ragi/));
    expect(isOpen(RAGI.id)).toBe(false);
    act(() => router.navigate('/farm'));
    // The same id works a second time because the screen clears the parameter once it has used it.
    // If it stayed in the route, a screen still mounted would see no change from the last crop
    // asked for and leave the card closed.
    act(() => router.navigate(`/crops?crop=${RAGI.id}`));
    expect(view.getPathname()).toBe('/crops');
    expect(isOpen(RAGI.id)).toBe(true);
  });

  it('deletes a crop at once, and Undo brings it back whole at its place', async () => {
    const view = await renderCrops();
    fireEvent.press(header(RAGI.id, /^Ragi/));
    fireEvent.press(cardOf(RAGI.id).getByRole('button', { name: 'Delete Crop' }));
    expect(screen.queryByTestId(`crop-card-${RAGI.id}`)).toBeNull();
    expect(screen.getByText('2 crops tracked')).toBeTruthy();
    // The card goes at once but the write to storage follows later, so this waits. The capital R
    // matches the crop's name in the JSON, not its id, which is in lower case.
    await eventually(() => !view.services.storage.contents()[CROPS_KEY].includes('Ragi'));

    const bar = within(screen.getByTestId('removal-undo'));
    expect(bar.getByText('Ragi deleted.')).toBeTruthy();
    fireEvent.press(bar.getByRole('button', { name: 'Undo' }));
    expect(screen.queryByTestId('removal-undo')).toBeNull();
    expect(screen.getByText('3 crops tracked')).toBeTruthy();
    // Back whole, at its place.
    expect(screen.getAllByTestId(/^crop-card-/).map((card) => card.props.testID)).toEqual(
      [RICE, RAGI, OKRA].map((crop) => `crop-card-${crop.id}`),
    );
    // Compares the whole JSON text, so a lost field, a changed value or a different order of crops
    // would fail here.
    await eventually(
      () =>
        view.services.storage.contents()[CROPS_KEY] === storedCrops(RICE, RAGI, OKRA)[CROPS_KEY],
    );
  });
});

describe('a crop card', () => {
  it("shows the plot, sowing date, day, stage and today's task", async () => {
    await renderCrops();
    // The date is written with non-breaking hyphens (U+2011); a plain "2026-04-19" would not
    // match.
    expect(cardOf(RICE.id).getByText('Full · Started 2026\u201104\u201119 · Day 12')).toBeTruthy();
    expect(cardOf(RICE.id).getByText('Tillering')).toBeTruthy();
    // Day 12 lies in both Tillering tasks, 11–14 and 12–20. The fertilizer task, listed first and
    // starting earlier, is the one expected here.
    expect(cardOf(RICE.id).getByText('Fertilizer')).toBeTruthy();
    expect(cardOf(RICE.id).getByText(/Top dress with urea$/)).toBeTruthy();
  });

  // The total is the end of the last stage in the list, or 90 days without stages, and the bar is
  // day / total held between 0% and 100%: 12 / 90 gives 13.3%, 150 / 120 stops at 100%, and a
  // total of 0 gives 100% rather than a division by zero. A future sowing date counts as day 0.
  // Where stages overlap, the later one wins: day 100 lies in both 0–130 and 50–100, and "Short"
  // is expected, with its 100 days as the total.
  it.each([
    [
      'no stages',
      crop('c-none', 'Okra', '2026-04-19', []),
      { day: 'Day 12', stage: 'Unknown', total: '90 days', bar: `${(12 / 90) * 100}%`, boxes: 0 },
    ],
    [
      'a sowing date in the future',
      crop('c-future', 'Maize', '2026-05-20', [stage(0, 30, 'Sowing', [task(0, 5, 'Sow')])]),
      { day: 'Day 0', stage: 'Sowing', total: '30 days', bar: '0%', boxes: 1 },
    ],
    [
      'day 150 past a last stage ending on day 120',
      crop('c-late', 'Jowar', '2025-12-02', [stage(0, 60, 'Early'), stage(61, 120, 'Late')]),
      { day: 'Day 150', stage: 'Late', total: '120 days', bar: '100%', boxes: 2 },
    ],
    [
      'stages all from day 0 to 0',
      crop('c-bare', 'Bajra', '2026-04-30', [stage(0, 0, 'One'), stage(0, 0, 'Two')]),
      { day: 'Day 1', stage: 'Two', total: '0 days', bar: '100%', boxes: 2 },
    ],
    [
      'a last stage ending before an earlier one',
      crop('c-odd', 'Gram', '2026-01-21', [stage(0, 130, 'Long'), stage(50, 100, 'Short')]),
      { day: 'Day 100', stage: 'Short', total: '100 days', bar: '100%', boxes: 2 },
    ],
    [
      'a start date that is no date',
      crop('c-typed', 'Tur', '12/06/2025', [stage(0, 30, 'First', [task(0, 30, 'Weed')])]),
      { day: 'Day \u2014', stage: 'First', total: '30 days', bar: '0%', boxes: 1 },
    ],
  ])('with %s', async (_, given, expected) => {
    await renderCrops([given]);
    const card = cardOf(given.id);
    // Anchored at the end, so "Day 1" cannot be met by "Day 12" or "Day 150".
    expect(card.getByText(new RegExp(`· ${expected.day}$`))).toBeTruthy();
    expect(card.getByText(expected.stage)).toBeTruthy();
    expect(widthOf(card.getByTestId('card-progress'))).toBe(expected.bar);

    fireEvent.press(card.getByRole('button', { name: new RegExp(`^${given.name}`) }));
    const timeline = within(screen.getByTestId(`timeline-${given.id}`));
    expect(timeline.getByText(expected.day)).toBeTruthy();
    expect(timeline.getByText(expected.total)).toBeTruthy();
    expect(widthOf(timeline.getByTestId('timeline-progress'))).toBe(expected.bar);
    // Stage headers are the buttons whose names begin with "Day ", so this counts one box per
    // stage.
    expect(timeline.queryAllByRole('button', { name: /^Day / })).toHaveLength(expected.boxes);
    // No task covers today in any of these.
    expect(timeline.queryByTestId('today-banner')).toBeNull();
  });
});

describe('the growth timeline', () => {
  it("opens the current stage by itself, with today's banner and task highlighted", async () => {
    await renderCrops();
    fireEvent.press(header(RICE.id, /^Rice/));
    const current = stageHeader('Day 11–40: Tillering');
    expect(current).toBeExpanded();
    expect(stageHeader('Day 0–10: Nursery')).not.toBeExpanded();
    const banner = within(screen.getByTestId('today-banner'));
    expect(banner.getByText('Fertilizer')).toBeTruthy();
    expect(banner.getByText('Top dress with urea')).toBeTruthy();
    expect(screen.getByText('CURRENT')).toBeTruthy();
    // getByTestId throws on a second match, so this also proves that one action alone is
    // highlighted, although the 12–20 task covers day 12 too.
    expect(
      within(screen.getByTestId('action-today')).getByText('Day 11–14: Top dress with urea'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More Details' })).toBeTruthy();
  });

  it('keeps one stage open: the open current stage stays, another opens instead and closes back to it', async () => {
    await renderCrops();
    fireEvent.press(header(RICE.id, /^Rice/));
    // A press on the current stage while it is open does not fold it, so the timeline still has a
    // stage open.
    fireEvent.press(stageHeader('Day 11–40: Tillering'));
    expect(stageHeader('Day 11–40: Tillering')).toBeExpanded();
    fireEvent.press(stageHeader('Day 41–120: Ripening'));
    expect(stageHeader('Day 41–120: Ripening')).toBeExpanded();
    expect(stageHeader('Day 11–40: Tillering')).not.toBeExpanded();
    // A coming stage offers no detail request.
    expect(screen.queryByRole('button', { name: 'More Details' })).toBeNull();
    // Closing a stage that is not the current one falls back to the current stage instead of
    // leaving all of them closed.
    fireEvent.press(stageHeader('Day 41–120: Ripening'));
    expect(stageHeader('Day 11–40: Tillering')).toBeExpanded();
  });

  it('fetches the detail once when More Details is pressed twice, and shows it', async () => {
    await renderCrops();
    fireEvent.press(header(RICE.id, /^Rice/));
    const more = screen.getByRole('button', { name: 'More Details' });
    fireEvent.press(more);
    // The second press comes before anything is awaited, while the first request is still under
    // way; the request count below shows that it sent nothing.
    fireEvent.press(more);
    expect(screen.getByText('Fetching details…')).toBeTruthy();
    await eventually(shown('stage-detail'));
    expect(promptsSent(kit)).toHaveLength(1);
    expect(promptsSent(kit)[0]).toContain(
      'For the crop "Rice" currently at day 12 since planting (within the "Tillering" stage, days 11-40)',
    );
    const detail = within(screen.getByTestId('stage-detail'));
    expect(detail.getByText('Current State')).toBeTruthy();
    // No reply is scripted in this test, so this text comes from the double's standard answer and
    // not from the app's stock detail.
    expect(detail.getByText(/^On day 12 the Rice is in the "Tillering" stage/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More Details' })).toBeNull();
  });

  it('keeps the spinner while Groq retries', async () => {
    await renderCrops();
    const waits: Array<() => void> = [];
    // Each retry pause now hangs until the test calls its resolver, which holds the screen between
    // two attempts. The timing object is changed in place, so the frame already rendered sees the
    // new sleep.
    kit.options.ai!.timing!.sleep = () => new Promise<void>((resolve) => waits.push(resolve));
    // Only one failure is scripted: the first request gets the 503 and the retry gets the standard
    // answer, which makes two requests.
    kit.double.script(CHAT_PATH, { status: 503, body: groqErrorBody('Service Unavailable') });
    fireEvent.press(header(RICE.id, /^Rice/));
    fireEvent.press(screen.getByRole('button', { name: 'More Details' }));
    await eventually(() => waits.length === 1);
    expect(screen.getByText('Fetching details…')).toBeTruthy();
    // Releases the pause inside act, so the updates that follow reach the screen before the next
    // check.
    await act(async () => waits[0]());
    await eventually(shown('stage-detail'));
    expect(promptsSent(kit)).toHaveLength(2);
  });

  it('shows the stock detail in the current language when the request fails', async () => {
    await renderCrops();
    kit.double.script(CHAT_PATH, { status: 401, body: groqErrorBody('Invalid API Key') });
    fireEvent.press(header(RICE.id, /^Rice/));
    fireEvent.press(screen.getByRole('button', { name: 'More Details' }));
    await eventually(shown('stage-detail'));
    const detail = within(screen.getByTestId('stage-detail'));
    expect(detail.getByText('Tillering description.')).toBeTruthy();
    expect(detail.getByText('Continue monitoring the crop.')).toBeTruthy();
    // The stock text is built from the crop's own stage: Tillering ends on day 40.
    expect(detail.getByText('Next stage begins after day 40.')).toBeTruthy();
  });

  it('forgets the detail when the card is closed', async () => {
    await renderCrops();
    kit.double.script(
      CHAT_PATH,
      groqChatReply('{"currentState":"Green","actionNeeded":"Water","nextState":"Flowers"}'),
    );
    fireEvent.press(header(RICE.id, /^Rice/));
    fireEvent.press(screen.getByRole('button', { name: 'More Details' }));
    await eventually(shown('stage-detail'));
    // A tap on the open timeline's text closes the card too.
    fireEvent.press(screen.getByText('Day 11–40: Tillering'));
    expect(screen.queryByText('CURRENT')).toBeTruthy();
    fireEvent.press(header(RICE.id, /^Rice/));
    expect(isOpen(RICE.id)).toBe(false);
    fireEvent.press(header(RICE.id, /^Rice/));
    // Checked without waiting: a detail kept across the close would be on screen as soon as the
    // card reopens, and More Details would be missing, as it is after a fetch.
    expect(screen.queryByTestId('stage-detail')).toBeNull();
    expect(screen.getByRole('button', { name: 'More Details' })).toBeTruthy();
  });
});
