/*
 * Drives the crops screen's add sheet from opening to the stored crop, with an AI double answering
 * the requests for growth stages. A test scripts the double's replies, fills in the form, presses
 * Add and waits for the sheet to close or a notice to appear, then compares storage and the
 * prompts sent. The double's kit is shared by all tests and reset before each. Replies are
 * delayed, or the sheet's pauses held, where a test must look at a state that would otherwise pass
 * too quickly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { resetSettings } from '@/platform/config';
import { CROPS_KEY } from '@/store/crop-members';
import { FARM_KEY } from '@/store/farm-members';
import { renderScreen } from '@/testing/render-screen';

import {
  groqChatReply,
  groqErrorBody,
  groqRateLimitReply,
} from '../../../tools/services/groq-routes';
import { demoStages } from '../../../tools/services/demo-crop-guidance';
import { CropsScreen } from './crops-screen';
import {
  CHAT_PATH,
  eventually,
  frameWith,
  gone,
  promptsSent,
  resetAiDouble,
  shown,
  startAiDouble,
  stopAiDouble,
  type AiDouble,
} from './crops.test-kit';

let kit: AiDouble;
beforeAll(async () => {
  kit = await startAiDouble();
});
// Several tests expect exact totals of prompts, waits or requests, so nothing may carry over from
// the test before. The tests that call resetSettings also rely on this to give later tests a
// working AI setup again.
beforeEach(() => resetAiDouble(kit));
afterAll(() => stopAiDouble(kit));

/**
 * A farm with a second plot, for tests that must tell a chosen plot from the default one.
 */
const TWO_PLOTS = {
  [FARM_KEY]: JSON.stringify({
    name: 'Hosahalli',
    location: '',
    plots: [
      { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
      { id: 'plot-east', name: 'East Field', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
    ],
  }),
};

async function renderCrops(stored: Record<string, string> = {}) {
  return renderScreen(CropsScreen, {
    inFrame: true,
    path: '/crops',
    stored,
    routes: { '(tabs)/_layout': frameWith(() => kit.options) },
  });
}

/**
 * These helpers are functions because the sheet closes, reopens and changes during a test: each
 * call looks at the screen as it is now. They throw when the sheet is closed, so tests check for
 * its absence with queryByTestId instead.
 */
const sheet = () => within(screen.getByTestId('add-crop-sheet'));
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Add crop' }));
/**
 * Found by test id because its label changes, to "Adding…" during a save and with the screen's
 * language.
 */
const addButton = () => screen.getByTestId('sheet-action');
const nameField = () => sheet().getByLabelText('Crop Name *');
const dateField = () => sheet().getByLabelText('Start Date (Sowing / Planting)');
/**
 * Before any crop is written the key is missing; the empty list stands in for it, so tests can
 * expect [] when nothing was saved.
 */
const storedCrops = (view: Awaited<ReturnType<typeof renderCrops>>) =>
  JSON.parse(view.services.storage.contents()[CROPS_KEY] ?? '{"crops":[]}').crops;
/** The system back action on the sheet. */
const systemBack = () =>
  act(() => {
    // React Native hands the back action to a modal through onRequestClose. Only the visible one
    // is asked, as closed modals may still be in the tree.
    const shown = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    shown?.props.onRequestClose();
  });
const notice = () => within(screen.getByTestId('notice-box'));

/** Holds the sheet's pauses until released, so each step can be looked at. */
function holdPauses() {
  // One resolver per pause reached, in order: held.length tells how far the save has come, and
  // calling held[0] lets it go past the first pause.
  const held: Array<() => void> = [];
  // Replaces a property of the options object that the rendered layout uses, so it can be called
  // after renderCrops, but before Add is pressed.
  kit.options.pause = () => new Promise<void>((resolve) => held.push(resolve));
  return held;
}

/**
 * Reads the label, which ends in "…", from the one row with this status. getByTestId throws when
 * two rows share a status, so this also proves there is just one.
 */
const stepShown = (status: string) =>
  within(screen.getByTestId(`step-${status}`)).getByText(/…$/).props.children;

describe('adding a crop', () => {
  it('shows each step, then saves Tomato trimmed with its emoji on the default plot', async () => {
    const view = await renderCrops();
    const held = holdPauses();
    // The delay keeps the first step active while the checks right after the press run.
    kit.double.script(CHAT_PATH, {
      ...groqChatReply(JSON.stringify(demoStages('Tomato'))),
      delayMs: 200,
    });
    openSheet();
    expect(nameField().props.value).toBe('');
    expect(dateField().props.value).toBe('2026-05-01');
    expect(sheet().getByRole('radio', { name: 'Full' })).toBeChecked();

    // Spaces on both sides, to show that the stored name and the prompt both get the trimmed one.
    fireEvent.changeText(nameField(), ' Tomato ');
    fireEvent.press(addButton());
    expect(sheet().getByText('Working…')).toBeTruthy();
    expect(stepShown('active')).toBe('Fetching growth stages from AI…');
    expect(stepShown('pending')).toBe('Saving crop data…');
    expect(sheet().getByRole('button', { name: 'Adding…' })).toBeDisabled();
    expect(sheet().getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(nameField().props.editable).toBe(false);

    // The first pause comes once the reply is in: fetching is done and saving is now active.
    await eventually(() => held.length === 1);
    expect(stepShown('done')).toBe('Fetching growth stages from AI…');
    expect(stepShown('active')).toBe('Saving crop data…');
    await act(async () => held[0]());
    // The second pause comes with both steps done, before the sheet closes. Two rows now share the
    // status, so stepShown cannot be used here.
    await eventually(() => held.length === 2);
    expect(screen.getAllByTestId('step-done')).toHaveLength(2);
    // Releasing the last pause is what lets the sheet close.
    await act(async () => held[1]());

    expect(screen.queryByTestId('add-crop-sheet')).toBeNull();
    const [saved] = storedCrops(view);
    expect(saved).toMatchObject({
      name: 'Tomato',
      icon: '🍅',
      startDate: '2026-05-01',
      plotId: 'plot-default',
      iconUrl: null,
    });
    expect(saved.stages).toHaveLength(6);
    expect(promptsSent(kit)[0]).toContain('For the crop "Tomato" commonly grown in India');
    expect(screen.getByText('1 crop tracked')).toBeTruthy();
    expect(screen.getByText('Tomato')).toBeTruthy();
  });

  // The crop name stays in Latin letters, so the language asked for can only come from the stored
  // setting, not from what was typed.
  it('asks the AI in the language of the screen', async () => {
    await renderCrops({ 'fieldory/language-v1': 'ta' });
    fireEvent.press(screen.getByRole('button', { name: 'பயிர் சேர்' }));
    fireEvent.changeText(sheet().getByLabelText('பயிர் பெயர் *'), 'Tomato');
    fireEvent.press(addButton());
    await eventually(gone('add-crop-sheet'));
    expect(screen.queryByTestId('add-crop-sheet')).toBeNull();
    expect(promptsSent(kit)[0]).toContain(
      'Write every text value (stageName, description, action) in Tamil.',
    );
  });

  it('keeps Add off for a name of spaces and sends nothing', async () => {
    await renderCrops();
    openSheet();
    fireEvent.changeText(nameField(), '   ');
    expect(addButton()).toBeDisabled();
    // Pressed although disabled, to show that the press neither starts the steps nor sends a
    // prompt.
    fireEvent.press(addButton());
    expect(screen.queryByTestId('progress-steps')).toBeNull();
    expect(promptsSent(kit)).toEqual([]);
  });

  // The second row has the right shape, but April has 30 days, so a check of the pattern alone
  // would let it through. An empty field is refused too, not filled with a default day.
  it.each([
    ['typed the other way round', '12/06/2025'],
    ['a day that does not exist', '2026-04-31'],
    ['emptied', ''],
  ])('refuses a start date %s, says why, and takes it once it is a date', async (_, text) => {
    const view = await renderCrops();
    openSheet();
    fireEvent.changeText(nameField(), 'Ragi');
    fireEvent.changeText(dateField(), text);
    expect(sheet().getByRole('alert').props.children).toBe(
      'This is not a date. Write it as year-month-day, like 2025-06-01, or pick it from the calendar.',
    );
    expect(addButton()).toBeDisabled();
    // The last real day of April, one before the refused 2026-04-31. The message must go as soon
    // as the text is a date, without another press.
    fireEvent.changeText(dateField(), '2026-04-30');
    expect(screen.queryByTestId('crop-date-refused')).toBeNull();
    fireEvent.press(addButton());
    await eventually(() => storedCrops(view).length === 1);
    expect(storedCrops(view)[0].startDate).toBe('2026-04-30');
  });

  it('writes a day picked from the calendar as YYYY-MM-DD', async () => {
    await renderCrops();
    openSheet();
    fireEvent.press(sheet().getByRole('button', { name: 'Pick the date from a calendar' }));
    const calendar = screen.getByTestId('crop-start-date-calendar');
    // The native calendar opens on the typed day and reports the day picked.
    expect(new Date(calendar.props.date).getTime()).toBe(new Date(2026, 4, 1).getTime());
    // Months count from 0, so 2 is March. The half past three in the afternoon must not show: the
    // field takes only the day, 2026-03-09.
    const picked = new Date(2026, 2, 9, 15, 30).getTime();
    act(() => calendar.props.onChange({ nativeEvent: { timestamp: picked, utcOffset: 330 } }));
    expect(dateField().props.value).toBe('2026-03-09');
    // One pick is enough: the calendar closes by itself.
    expect(screen.queryByTestId('crop-start-date-calendar')).toBeNull();
  });

  // All three parts of the form are changed from their starting values, so each one left over
  // after Cancel would show.
  it('opens afresh each time: what was typed before Cancel is gone', async () => {
    await renderCrops(TWO_PLOTS);
    openSheet();
    fireEvent.changeText(nameField(), 'Ragi');
    fireEvent.changeText(dateField(), '2026-01-02');
    fireEvent.press(sheet().getByRole('radio', { name: 'East Field' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('add-crop-sheet')).toBeNull();
    openSheet();
    expect([nameField().props.value, dateField().props.value]).toEqual(['', '2026-05-01']);
    expect(sheet().getByRole('radio', { name: 'Full' })).toBeChecked();
  });
});

// The crop calendar answers for the crops it knows; these are crops it does not know.
describe('a failed request', () => {
  it('ends an empty reply with its notice and saves nothing', async () => {
    const view = await renderCrops();
    // Valid JSON with no stages in it: the request itself succeeds, and the empty list has to be
    // treated as a failure.
    kit.double.script(CHAT_PATH, groqChatReply('[]'));
    openSheet();
    fireEvent.changeText(nameField(), 'Okra');
    fireEvent.press(addButton());
    await eventually(shown('notice-box'));
    expect(notice().getByText('Notice')).toBeTruthy();
    expect(notice().getByText('AI returned an empty response. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('progress-steps')).toBeNull();
    expect(storedCrops(view)).toEqual([]);
  });

  it('ends a 429 that outlasts the retries as busy', async () => {
    const view = await renderCrops();
    // One reply for the first attempt and one for each of the two retries. A fourth attempt would
    // find no scripted 429.
    kit.double.script(CHAT_PATH, ...[1, 2, 3].map(() => groqRateLimitReply('1')));
    openSheet();
    fireEvent.changeText(nameField(), 'Okra');
    fireEvent.press(addButton());
    await eventually(shown('notice-box'));
    expect(
      notice().getByText('The AI service is busy right now. Please try again in a minute.'),
    ).toBeTruthy();
    // Three attempts have two waits between them; no wait follows the last one, which ends in the
    // notice.
    expect(promptsSent(kit)).toHaveLength(3);
    expect(kit.waits).toHaveLength(2);
    expect(storedCrops(view)).toEqual([]);
  });

  it('ends a 401 with the reply body and what to check', async () => {
    await renderCrops();
    const body = groqErrorBody('Invalid API Key', 'invalid_request_error', 'invalid_api_key');
    kit.double.script(CHAT_PATH, { status: 401, body });
    openSheet();
    fireEvent.changeText(nameField(), 'Okra');
    fireEvent.press(addButton());
    await eventually(shown('notice-box'));
    // The key refusal in words; the reply body stays out of the sentence.
    expect(
      notice().getByText(
        "The growth stages could not be fetched. The service did not accept this app's key. Ask the person who set up the app to check the key.",
      ),
    ).toBeTruthy();
    expect(notice().queryByText(/Invalid API Key/)).toBeNull();
    expect(
      notice().getByText('Check the internet connection and the AI settings, then press Retry.'),
    ).toBeTruthy();
    // Unlike the 429, a refused key is not tried again: one prompt is all that goes out.
    expect(promptsSent(kit)).toHaveLength(1);
  });

  it('Retry saves what was typed and the plot chosen before the failure', async () => {
    const view = await renderCrops(TWO_PLOTS);
    // Only the first request is scripted to fail, so the one sent by Retry gets the double's usual
    // answer.
    kit.double.script(CHAT_PATH, { status: 401, body: groqErrorBody('Invalid API Key') });
    openSheet();
    fireEvent.changeText(nameField(), 'Bajra');
    fireEvent.changeText(dateField(), '2026-04-20');
    fireEvent.press(sheet().getByRole('radio', { name: 'East Field' }));
    fireEvent.press(addButton());
    await eventually(shown('notice-box'));
    // The form stays filled in and open for editing behind the notice, since Retry saves what it
    // holds at that moment.
    expect([nameField().props.value, dateField().props.value]).toEqual(['Bajra', '2026-04-20']);
    expect(sheet().getByRole('radio', { name: 'East Field' })).toBeChecked();
    // Accepts a missing editable prop as well as true, because an input without it can be edited.
    expect(nameField().props.editable).not.toBe(false);
    // Retry goes with the form as it stands: off while the date is no date.
    fireEvent.changeText(dateField(), '2026-04-2');
    expect(notice().getByRole('button', { name: 'Retry' })).toBeDisabled();
    fireEvent.changeText(dateField(), '2026-04-20');

    fireEvent.press(notice().getByRole('button', { name: 'Retry' }));
    await eventually(() => storedCrops(view).length === 1);
    expect(storedCrops(view)[0]).toMatchObject({
      name: 'Bajra',
      startDate: '2026-04-20',
      plotId: 'plot-east',
      icon: '🌾',
    });
    // The failed request and the one from Retry. The presses in between, on a date cut short to
    // 2026-04-2, sent nothing.
    expect(promptsSent(kit)).toHaveLength(2);
  });
});

describe('closing the sheet during a save', () => {
  it('still saves the crop once; opened again meanwhile it shows that save', async () => {
    const view = await renderCrops();
    // Long enough for the sheet to be closed, opened and pressed again while this first request is
    // still waiting.
    kit.double.script(CHAT_PATH, {
      ...groqChatReply(JSON.stringify(demoStages('Okra'))),
      delayMs: 300,
    });
    openSheet();
    fireEvent.changeText(nameField(), 'Okra');
    fireEvent.press(addButton());
    // Cancel is disabled during a save, so the system back action is the way out of the sheet. It
    // hides the sheet without stopping the save.
    systemBack();
    expect(screen.queryByTestId('add-crop-sheet')).toBeNull();
    openSheet();
    expect(nameField().props.value).toBe('Okra');
    expect(sheet().getByText('Working…')).toBeTruthy();
    // A second press on the running save must not begin another; the single stored crop and single
    // prompt below prove it.
    fireEvent.press(addButton());
    // The reopened sheet belongs to the same save, so it closes by itself when that save ends.
    await eventually(gone('add-crop-sheet'));
    expect(screen.queryByTestId('add-crop-sheet')).toBeNull();
    expect(storedCrops(view).map((saved: { name: string }) => saved.name)).toEqual(['Okra']);
    expect(promptsSent(kit)).toHaveLength(1);
  });

  it('brings back a save that failed unseen, with what was typed and its message', async () => {
    const view = await renderCrops();
    // The delay lets the sheet be closed before the refusal arrives, so the failure happens with
    // nobody looking.
    kit.double.script(CHAT_PATH, {
      status: 401,
      body: groqErrorBody('Invalid API Key'),
      delayMs: 200,
    });
    openSheet();
    fireEvent.changeText(nameField(), 'Okra');
    fireEvent.press(addButton());
    systemBack();
    // The request log records the failure just before the sheet hears of it.
    await eventually(() => kit.options.ai!.log!.read().includes(' ERROR !!!'));
    // An empty act lets the promises already settled run on, so the sheet knows of the failure
    // before it is opened again.
    await act(async () => {});
    openSheet();
    expect(nameField().props.value).toBe('Okra');
    expect(
      notice().getByText(/^The growth stages could not be fetched\. The service did not accept/),
    ).toBeTruthy();
    expect(storedCrops(view)).toEqual([]);
  });
});

describe('without an answer from the AI', () => {
  // The same 401 that ends in a notice for an unknown crop leads to a save here, because the
  // calendar knows this crop by its Kannada name, spaces around it trimmed.
  it('saves a known crop with the calendar stages in the screen language and says so', async () => {
    const view = await renderCrops({ 'fieldory/language-v1': 'kn' });
    const held = holdPauses();
    kit.double.script(CHAT_PATH, { status: 401, body: groqErrorBody('Invalid API Key') });
    fireEvent.press(screen.getByRole('button', { name: 'ಬೆಳೆ ಸೇರಿಸಿ' }));
    fireEvent.changeText(sheet().getByLabelText('ಬೆಳೆಯ ಹೆಸರು *'), ' ಟೊಮೆಟೊ ');
    fireEvent.press(addButton());
    // Reaching the first pause means the stages are settled. The note about the calendar appears
    // now, while the save is still going on, and no notice is shown.
    await eventually(() => held.length === 1);
    expect(screen.getByTestId('progress-note').props.children).toBe(
      'ಆಫ್‌ಲೈನ್ ಕ್ಯಾಲೆಂಡರ್ — ಇಂಟರ್ನೆಟ್ ಸಿಕ್ಕಾಗ AI ಹಂತಗಳು',
    );
    expect(screen.queryByTestId('notice-box')).toBeNull();
    await act(async () => held[0]());
    await eventually(() => held.length === 2);
    await act(async () => held[1]());

    expect(screen.queryByTestId('add-crop-sheet')).toBeNull();
    const [saved] = storedCrops(view);
    // The stored mark is what tells calendar stages from AI ones later, as the card opened below
    // does.
    expect(saved).toMatchObject({ name: 'ಟೊಮೆಟೊ', stageSource: 'calendar', plotId: 'plot-default' });
    expect(saved.stages[0]).toMatchObject({ dayStart: 0, stageName: 'ನಾಟಿ, ಸಸಿ ಬೇರೂರುವ ಹಂತ' });
    expect(saved.stages.at(-1).dayEnd).toBe(135);
    // The AI was asked once before the calendar took over.
    expect(promptsSent(kit)).toHaveLength(1);

    // The open card tells where its stages came from.
    fireEvent.press(screen.getByText('ಟೊಮೆಟೊ'));
    expect(screen.getByTestId('timeline-calendar-note').props.children).toBe(
      'ಆಫ್‌ಲೈನ್ ಕ್ಯಾಲೆಂಡರ್ — ಇಂಟರ್ನೆಟ್ ಸಿಕ್ಕಾಗ AI ಹಂತಗಳು',
    );
  });

  it('uses the calendar without asking when no AI is set up at all', async () => {
    const view = await renderCrops();
    // Cleared after rendering, so the sheet must look at the settings when Add is pressed, not
    // when the screen is drawn.
    resetSettings();
    const held = holdPauses();
    openSheet();
    fireEvent.changeText(nameField(), 'Paddy');
    fireEvent.press(addButton());
    await eventually(() => held.length === 1);
    expect(screen.getByTestId('progress-note').props.children).toBe(
      'Offline calendar — AI stages when online',
    );
    await act(async () => held[0]());
    await eventually(() => held.length === 2);
    await act(async () => held[1]());
    expect(screen.queryByTestId('add-crop-sheet')).toBeNull();
    const [saved] = storedCrops(view);
    expect(saved).toMatchObject({ name: 'Paddy', icon: '🌾', stageSource: 'calendar' });
    expect(saved.stages[0].stageName).toBe('Nursery');
    // Checks every request the double received, not just the prompts: with no AI set up, nothing
    // may be sent.
    expect(kit.double.requests).toEqual([]);
  });

  // With neither an AI nor a calendar entry there are no stages to save, so the fetch failure is
  // shown and the calendar note is not.
  it('keeps the failure for a crop the calendar does not know', async () => {
    const view = await renderCrops();
    resetSettings();
    openSheet();
    fireEvent.changeText(nameField(), 'Bhindi');
    fireEvent.press(addButton());
    await eventually(shown('notice-box'));
    expect(notice().getByText(/^The growth stages could not be fetched\./)).toBeTruthy();
    expect(screen.queryByTestId('progress-note')).toBeNull();
    expect(storedCrops(view)).toEqual([]);
  });

  // Rice is answered by the AI, so its stages must be stored just as they came.
  it('saves AI stages unmarked when the AI answers', async () => {
    const view = await renderCrops();
    kit.double.script(CHAT_PATH, groqChatReply(JSON.stringify(demoStages('Rice'))));
    openSheet();
    fireEvent.changeText(nameField(), 'Rice');
    fireEvent.press(addButton());
    await eventually(() => storedCrops(view).length === 1);
    // The property has to be absent, not set to another value: a crop without stageSource is one
    // with AI stages.
    expect(storedCrops(view)[0]).not.toHaveProperty('stageSource');
    expect(storedCrops(view)[0].stages).toEqual(demoStages('Rice'));
  });
});
