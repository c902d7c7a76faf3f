/*
 * Renders the farm, group and dashboard screens in Kannada and Tamil and checks that built-in
 * words held in English reach the farmer only in that language. Each table row gives a language
 * and the words expected in it; the test renders one screen, reads it, and looks for leftovers
 * with the shared ENGLISH pattern. Where the screen can save, the test also presses save on the
 * untouched form and reads storage back, since the translated name in the field must not replace
 * the English one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Language } from '@/i18n/translate';
import type { Crop } from '@/lib/farm-records';
import type { MemoryServices } from '@/platform/fakes';
import { CROPS_KEY } from '@/store/crop-members';
import { FARM_KEY } from '@/store/farm-members';
import { GROUP_STORAGE_KEY, type Group } from '@/store/group';
import { renderScreen, settle } from '@/testing/render-screen';

import { Dashboard } from './dashboard/dashboard-screen';
import { FarmScreen } from './farm/farm-screen';
import { GroupScreen } from './group/group-screen';

// The book stores the built-in names and task keywords in English; a farmer reading the app in
// Kannada or Tamil sees none of them (the sample entries' own items, such as "Drip irrigation
// kit", are the farmer's words and stay).
const ENGLISH = /(^|· )(Full|My Farm|My Farming Group|Unknown|irrigation|soil|other)\b/i;
/**
 * A key that was never written gives JSON.parse undefined, which throws, so a save that stored
 * nothing fails the test here.
 */
const storedJson = (services: MemoryServices, key: string) =>
  JSON.parse(services.storage.contents()[key]) as Record<string, unknown>;

describe('the farm and its first plot', () => {
  it.each<[Language, string, string]>([
    ['kn', 'ನನ್ನ ಜಮೀನು', 'ಇಡೀ ಜಮೀನು'],
    ['ta', 'என் பண்ணை', 'முழு நிலம்'],
  ])(
    'in %s, show their own names and keep the stored ones on a save',
    async (language, farm, plot) => {
      const { services } = await renderScreen(FarmScreen, { path: '/farm', language });
      // The name sits in an input, whose value text queries do not see, so it is read from the
      // props.
      expect(screen.getByTestId('farm-name').props.value).toBe(farm);
      expect(within(screen.getByTestId('plot-plot-default')).getByText(plot)).toBeTruthy();
      expect(screen.queryByText(ENGLISH)).toBeNull();
      fireEvent.press(screen.getByTestId('save-farm-name'));
      await settle();
      expect(storedJson(services, FARM_KEY)).toMatchObject({ name: 'My Farm' });
    },
  );
});

describe('the group', () => {
  const group: Group = {
    name: 'My Farming Group',
    inviteCode: 'FIEL-ABC234',
    members: [],
    shareData: true,
  };

  // The owner expected in each row is the same wording as the farm's name in the farm test above.
  it.each<[Language, string, string]>([
    ['ta', 'என் விவசாயக் குழு', 'என் பண்ணை'],
    ['kn', 'ನನ್ನ ರೈತ ಗುಂಪು', 'ನನ್ನ ಜಮೀನು'],
  ])('in %s, shows its name and its owner in words of their own', async (language, name, owner) => {
    const { services } = await renderScreen(GroupScreen, {
      path: '/group',
      language,
      stored: { [GROUP_STORAGE_KEY]: JSON.stringify(group) },
    });
    await settle();
    expect(screen.getByTestId('group-name').props.value).toBe(name);
    expect(screen.getAllByText(owner).length).toBeGreaterThan(0);
    expect(screen.queryByText(ENGLISH)).toBeNull();
    fireEvent.press(screen.getByTestId('save-group-name'));
    await settle();
    expect(storedJson(services, GROUP_STORAGE_KEY)).toMatchObject({ name: 'My Farming Group' });
    fireEvent.press(screen.getByTestId('share-invite'));
    await settle();
    // The invite goes out with the name as the farmer reads it, although storage has just been
    // shown to hold the English one.
    expect(services.sharing.texts.join('\n')).toContain(name);
  });
});

/**
 * A null keyword gives a crop without stages, the case shown as an unknown stage. Otherwise the
 * action covers days 0 to 5 and its stage days 0 to 40: on 1 May 2026 a crop started on 28 April
 * is three days in, inside both.
 */
const crop = (id: string, name: string, keyword: string | null): Crop => ({
  id,
  name,
  startDate: '2026-04-28',
  icon: '🌾',
  iconUrl: null,
  createdAt: '2026-04-28T00:00:00.000Z',
  plotId: 'plot-default',
  stages:
    keyword === null
      ? []
      : [
          {
            dayStart: 0,
            dayEnd: 40,
            stageName: 'ಸಸಿ',
            description: '',
            actions: [{ dayStart: 0, dayEnd: 5, action: 'ಕೆಲಸ', keyword }],
          },
        ],
});

describe("the dashboard's crops", () => {
  // One keyword is stored as 'Soil' with a capital, so the lookup of its translation has to work
  // whatever the case.
  it.each<[Language, string, string, string]>([
    ['kn', 'ನೀರು', 'ಮಣ್ಣಿನ ಕೆಲಸ', 'ತಿಳಿದಿಲ್ಲ'],
    ['ta', 'தண்ணீர்', 'மண் வேலை', 'தெரியவில்லை'],
  ])(
    'in %s, name the task kinds and an unknown stage in the farmer language',
    async (language, water, soil, unknown) => {
      await renderScreen(Dashboard, {
        language,
        stored: {
          [CROPS_KEY]: JSON.stringify({
            crops: [
              crop('ragi', 'ರಾಗಿ', 'irrigation'),
              crop('jola', 'ಜೋಳ', 'Soil'),
              crop('bare', 'ಹುರುಳಿ', null),
            ],
          }),
        },
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByText(`${water}: ಕೆಲಸ`)).toBeTruthy();
      expect(screen.getByText(`${soil}: ಕೆಲಸ`)).toBeTruthy();
      expect(screen.getByText(new RegExp(` · ${unknown}$`))).toBeTruthy();
      // The same kinds are looked up again inside today's list, where each stands alone without
      // its action text.
      const today = within(screen.getByTestId('today-actions'));
      expect(today.getByText(water)).toBeTruthy();
      expect(today.getByText(soil)).toBeTruthy();
      expect(screen.queryByText(ENGLISH)).toBeNull();
    },
  );
});
