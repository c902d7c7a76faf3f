/*
 * Drives the crops screen from typing a name on the add-crop sheet to the stored record and the
 * card's text. Each test renders the screen afresh with its own stored data, while one AI double
 * is shared by the whole file and reset before each test. The add tests press the real buttons and
 * then read the crop back from storage; the others seed storage first and check what the screen
 * makes of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { calendarStagesFor } from '@/guidance/crop-calendar';
import type { Crop } from '@/lib/farm-records';
import { resetSettings } from '@/platform/config';
import { CROPS_KEY } from '@/store/crop-members';
import { renderScreen } from '@/testing/render-screen';

import { CropsScreen } from './crops-screen';
import {
  crop,
  eventually,
  frameWith,
  resetAiDouble,
  stage,
  startAiDouble,
  stopAiDouble,
  storedCrops,
  task,
  type AiDouble,
} from './crops.test-kit';

// Which day a nursery-raised crop's start date is, asked on the add-crop sheet
// and told on the crop card; the calendar answers (no AI is set up).
let kit: AiDouble;
beforeAll(async () => {
  kit = await startAiDouble();
});
// Both resets are needed because the double and the settings outlive a single test, and a change
// left by one would alter the next.
beforeEach(() => {
  resetAiDouble(kit);
  resetSettings();
});
afterAll(() => stopAiDouble(kit));

/**
 * Renders the screen at /crops inside the app frame, with storage seeded from the given map;
 * without an argument there are no crops to begin with.
 */
async function renderCrops(stored: Record<string, string> = {}) {
  const view = await renderScreen(CropsScreen, {
    inFrame: true,
    path: '/crops',
    stored,
    routes: { '(tabs)/_layout': frameWith(() => kit.options) },
  });
  // Resolves at once, so code that awaits this pause does not hold the test up in real time.
  kit.options.pause = async () => {};
  return view;
}

/**
 * A function rather than a constant, so each use looks the sheet up again in the current tree; it
 * throws when the sheet is not open.
 */
const sheet = () => within(screen.getByTestId('add-crop-sheet'));
/**
 * Reads what was written to storage, not what is on screen. A missing key counts as an empty crop
 * list.
 */
const saved = (view: Awaited<ReturnType<typeof renderCrops>>) =>
  JSON.parse(view.services.storage.contents()[CROPS_KEY] ?? '{"crops":[]}').crops;

/**
 * Goes through the sheet as a farmer would. The date field is left alone, so the saved date is the
 * one the sheet fills in itself; without a start the preselected chip stands.
 */
async function addCrop(name: string, start?: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add crop' }));
  fireEvent.changeText(sheet().getByLabelText('Crop Name *'), name);
  if (start) fireEvent.press(sheet().getByRole('radio', { name: start }));
  // The async act lets the promises begun by the press settle inside React's update handling.
  await act(async () => fireEvent.press(screen.getByTestId('sheet-action')));
  // The sheet closes once the save has added the crop, so its absence is the sign that storage can
  // be read.
  await eventually(() => screen.queryByTestId('add-crop-sheet') === null);
}

describe('the day a nursery-raised crop is dated from', () => {
  it('asks for tomato, starting at transplanting as the calendar counts, and not for maize', async () => {
    await renderCrops();
    fireEvent.press(screen.getByRole('button', { name: 'Add crop' }));
    // With no name typed there is no crop to match, hence no question yet.
    expect(screen.queryByTestId('crop-start-kind')).toBeNull();
    fireEvent.changeText(sheet().getByLabelText('Crop Name *'), 'Maize');
    expect(screen.queryByTestId('crop-start-kind')).toBeNull();
    fireEvent.changeText(sheet().getByLabelText('Crop Name *'), 'Tomato');
    const question = within(screen.getByTestId('crop-start-kind'));
    // Nothing has been pressed: the checked chip is the first choice the crop offers.
    expect(question.getByRole('radio', { name: 'Transplanting day' })).toBeChecked();
    expect(question.getByRole('radio', { name: 'Nursery sowing day' })).not.toBeChecked();
    expect(
      sheet().getByText(
        'Seedlings are usually transplanted about 25 days after the nursery sowing.',
      ),
    ).toBeTruthy();
  });

  it.each([
    // typed name, the day chosen, stored start, first stage, day the field work starts, card text
    // (the day as typed, its hyphens non-breaking)
    ['Tomato', 'Nursery sowing day', 'nursery', 'Nursery', 25, 'Nursery sown 2026\u201105\u201101'],
    [
      'Tomato',
      undefined,
      'transplanting',
      'Transplanting and establishment',
      0,
      'Transplanted 2026\u201105\u201101',
    ],
    ['Chilli', 'Nursery sowing day', 'nursery', 'Nursery', 42, 'Nursery sown 2026\u201105\u201101'],
    [
      'Paddy',
      'Transplanting day',
      'transplanting',
      'Transplanting',
      0,
      'Transplanted 2026\u201105\u201101',
    ],
    ['Paddy', undefined, 'nursery', 'Nursery', 25, 'Nursery sown 2026\u201105\u201101'],
    [
      'Ragi',
      'Transplanting day',
      'transplanting',
      'Transplanting and establishment',
      0,
      'Transplanted 2026\u201105\u201101',
    ],
    ['Ragi', undefined, 'sowing', 'Sowing and germination', 0, 'Started 2026\u201105\u201101'],
  ] as const)(
    'saves %s dated from %s with its tasks placed from that day',
    async (name, choice, startsFrom, firstStage, fieldDay, card) => {
      const view = await renderCrops();
      await addCrop(name, choice);
      const [added] = saved(view);
      expect(added).toMatchObject({
        name,
        startDate: '2026-05-01',
        startsFrom,
        stageSource: 'calendar',
      });
      expect(added.stages[0]).toMatchObject({ dayStart: 0, stageName: firstStage });
      // Finds the first stage that is not the nursery. Tomato dated from nursery sowing has it on
      // day 25, after the seedling days; dated from transplanting there is no nursery stage, so it
      // is the first stage, on day 0.
      const field = added.stages.find((s: { stageName: string }) => s.stageName !== 'Nursery');
      expect(field.dayStart).toBe(fieldDay);
      expect(screen.getByText(new RegExp(card))).toBeTruthy();
    },
  );

  it('saves a direct-sown crop as before, with no start kind', async () => {
    const view = await renderCrops();
    await addCrop('Maize');
    // startOf gives undefined for maize, and buildCrop then leaves the key out altogether.
    expect(saved(view)[0]).not.toHaveProperty('startsFrom');
  });

  it('reads a stored crop without a start kind, or with one it does not know, as sown', async () => {
    // Both crops share these stages but differ in start date, so each card can be found by its own
    // date below.
    const stages = [stage(0, 30, 'Growth', [task(0, 30, 'Water')])];
    // As a file from elsewhere may hold it.
    const odd = {
      ...crop('crop-2', 'Okra', '2026-04-02', stages),
      startsFrom: 'toString',
    } as unknown as Crop;
    await renderCrops(storedCrops(crop('crop-1', 'Tomato', '2026-04-01', stages), odd));
    expect(screen.getByText(/Started 2026\u201104\u201101/)).toBeTruthy();
    expect(screen.getByText(/Started 2026\u201104\u201102/)).toBeTruthy();
  });
});

describe('a repeated calendar task on the timeline', () => {
  it('lists the rounds as one row, marked on a day a round is due', async () => {
    // The test clock stands at 1 May 2026: a cane planted on 20 December 2025 is on day 132.
    const cane = crop('crop-3', 'Sugarcane', '2025-12-20', calendarStagesFor('sugarcane', 'en')!);
    await renderCrops(storedCrops({ ...cane, stageSource: 'calendar' }));
    // The card's accessible name is the crop name, a comma and the current stage, so this also
    // checks that day 132 falls in Grand growth.
    fireEvent.press(screen.getByRole('button', { name: /^Sugarcane, Grand growth/ }));
    // The current stage is already open although only the card was pressed.
    expect(screen.getByRole('button', { name: 'Day 121–270: Grand growth' })).toBeExpanded();
    const rows = screen.getAllByText(/: Irrigate every 10–12 days/);
    // Comparing the whole list makes a second row for another round fail the test.
    expect(rows.map((row) => row.props.children)).toEqual([
      'Day 121–265: Irrigate every 10–12 days; never let the field stay dry long.',
    ]);
    // Only a highlighted row carries this id, and getByTestId throws on several matches, so
    // exactly one task is marked.
    expect(
      within(screen.getByTestId('action-today')).getByText(/Irrigate every 10–12 days/),
    ).toBeTruthy();
  });
});
