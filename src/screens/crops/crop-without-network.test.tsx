/*
 * Checks what a farmer sees when a crop's stages must come from the AI and the phone has no
 * connection. The tests break requests in one of two ways: goOffline swaps the client's fetch for
 * one that throws, and the double's script drops or refuses them at the service. The first group
 * adds a crop through the sheet and reads the notice; the second starts from a stored crop without
 * stages and watches the fetch made when the app opens. Both look in storage as well as on the
 * screen where saving matters.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { translateWith } from '@/i18n/translate';
import type { Language } from '@/i18n/language';
import { CROPS_KEY } from '@/store/crop-members';
import { renderScreen } from '@/testing/render-screen';

import { groqChatReply } from '../../../tools/services/groq-routes';
import { demoStages } from '../../../tools/services/demo-crop-guidance';
import { CropsScreen } from './crops-screen';
import {
  CHAT_PATH,
  crop,
  eventually,
  frameWith,
  promptsSent,
  resetAiDouble,
  shown,
  startAiDouble,
  stopAiDouble,
  storedCrops,
  type AiDouble,
} from './crops.test-kit';

let kit: AiDouble;
/**
 * Does nothing until goOffline replaces it with a function that puts the working AI options back.
 */
let goOnline = () => {};
beforeAll(async () => {
  kit = await startAiDouble();
});
beforeEach(() => resetAiDouble(kit));
afterAll(() => stopAiDouble(kit));

/** A crop the offline calendar does not know (and is not about to), so only the AI can give its stages. */
const VANILLA = 'Vanilla';

async function renderCrops(stored: Record<string, string> = {}, language?: Language) {
  return renderScreen(CropsScreen, {
    inFrame: true,
    path: '/crops',
    stored,
    language,
    routes: { '(tabs)/_layout': frameWith(() => kit.options) },
  });
}

/**
 * Before anything is written the key is absent, so this reads as an empty list and a test can
 * check that no crop was saved.
 */
const cropsOf = (view: Awaited<ReturnType<typeof renderCrops>>) =>
  JSON.parse(view.services.storage.contents()[CROPS_KEY] ?? '{"crops":[]}').crops;

/** Every request fails before reaching a server, as on a phone without a connection. */
function goOffline(wording: string) {
  // Keep the working options before they are replaced, or goOnline would have nothing to restore.
  // The kit's options object is changed in place, as the frame reads it through a getter.
  const online = kit.options.ai;
  goOnline = () => void (kit.options.ai = online);
  kit.options.ai = {
    ...kit.options.ai,
    // A real fetch rejects with a TypeError when no connection can be made. The message differs
    // between browsers and React Native, which is why the tests pass in several wordings.
    fetch: async () => {
      throw new TypeError(wording);
    },
  };
}

/**
 * Finds the button and the field by their translated words, so the language must be the one the
 * screen was rendered in. It returns the notice, so it suits only additions that end in one.
 */
async function addCrop(language: Language, name: string) {
  fireEvent.press(screen.getByRole('button', { name: translateWith(language, 'fab.addCrop') }));
  const sheet = within(screen.getByTestId('add-crop-sheet'));
  fireEvent.changeText(sheet.getByLabelText(translateWith(language, 'crop.nameLabel')), name);
  fireEvent.press(screen.getByTestId('sheet-action'));
  await eventually(shown('notice-box'));
  return within(screen.getByTestId('notice-box'));
}

describe('adding a crop the offline calendar does not know, without a connection', () => {
  it.each<[Language, string]>([
    ['en', 'Failed to fetch'],
    ['kn', 'Network request failed'],
    ['ta', 'Load failed'],
  ])(
    'in %s (%s) says there is no connection, not that the AI is busy',
    async (language, wording) => {
      const view = await renderCrops({}, language);
      goOffline(wording);
      const notice = await addCrop(language, VANILLA);
      expect(notice.getByText(translateWith(language, 'crop.noConnection'))).toBeTruthy();
      expect(notice.queryByText(translateWith(language, 'crop.aiBusy'))).toBeNull();
      expect(cropsOf(view)).toEqual([]);
    },
  );

  it('a dropped connection to the service also reads as no connection', async () => {
    await renderCrops();
    // Three drops are queued, so a repeated request meets the same failure and not a good answer.
    kit.double.script(CHAT_PATH, { drop: true }, { drop: true }, { drop: true });
    const notice = await addCrop('en', VANILLA);
    expect(notice.getByText(/^No internet connection/)).toBeTruthy();
  });

  it('saves the crop without stages, which gets them from its card once online', async () => {
    const view = await renderCrops({}, 'ta');
    goOffline('Failed to fetch');
    const notice = await addCrop('ta', VANILLA);
    fireEvent.press(
      notice.getByRole('button', { name: translateWith('ta', 'crop.saveWithoutStages') }),
    );
    await eventually(() => cropsOf(view).length === 1);
    expect(cropsOf(view)[0]).toMatchObject({ name: VANILLA, stages: [] });
    // No stages means no source to name for them, so the field must be absent and not merely
    // empty.
    expect(cropsOf(view)[0]).not.toHaveProperty('stageSource');

    // The card says why there are no stages; still offline, it says so again.
    const card = within(screen.getByTestId('missing-stages'));
    expect(card.getByText(translateWith('ta', 'crop.stagesMissing'))).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: translateWith('ta', 'crop.getStages') }));
    await eventually(
      () => screen.queryByText(translateWith('ta', 'crop.stillNoConnection')) !== null,
    );

    // The connection comes back and the reply is queued before the press, because the press is
    // what sends the request.
    goOnline();
    kit.double.script(CHAT_PATH, groqChatReply(JSON.stringify(demoStages(VANILLA))));
    fireEvent.press(screen.getByRole('button', { name: translateWith('ta', 'crop.getStages') }));
    await eventually(() => cropsOf(view)[0].stages.length > 0);
    expect(cropsOf(view)[0].stages).toEqual(demoStages(VANILLA));
    expect(screen.queryByTestId('missing-stages')).toBeNull();
  });

  // A 401 is an answer, so the phone is online and the offline way out must not be offered.
  it('offers no saving without stages for a busy or refusing service', async () => {
    await renderCrops();
    kit.double.script(CHAT_PATH, { status: 401, body: 'no' });
    const notice = await addCrop('en', VANILLA);
    expect(notice.queryByRole('button', { name: 'Save without stages' })).toBeNull();
  });
});

describe('a crop saved without stages', () => {
  const waiting = crop('crop-1-vanilla', VANILLA, '2026-04-01', []);

  it('gets its stages on the next opening of the app, asked once', async () => {
    // Queued before the screen is rendered, since opening the app sends the request without any
    // press.
    kit.double.script(CHAT_PATH, groqChatReply(JSON.stringify(demoStages(VANILLA))));
    const view = await renderCrops(storedCrops(waiting), 'kn');
    await eventually(() => cropsOf(view)[0].stages.length > 0, undefined, 5000);
    expect(cropsOf(view)[0]).toMatchObject({ id: waiting.id, stages: demoStages(VANILLA) });
    // One prompt in all: the fetch at opening must not be repeated by the card that shows the same
    // crop.
    expect(promptsSent(kit)).toHaveLength(1);
  });

  it('still opens, shows and counts when the opening fetch fails', async () => {
    // Goes offline before rendering, or the fetch at opening could still get through.
    goOffline('Failed to fetch');
    await renderCrops(storedCrops(waiting), 'kn');
    await eventually(shown('missing-stages'));
    await eventually(
      () => screen.queryByText(translateWith('kn', 'crop.stillNoConnection')) !== null,
    );
    expect(screen.getByText(translateWith('kn', 'crop.trackedCount', { count: 1 }))).toBeTruthy();
  });
});
