/*
 * Tests the daily advice card inside the rendered profile screen, with an in-memory notification
 * device in place of the phone's. A helper renders the screen and hands back the device, a lookup
 * for the card and a reader for the saved settings; a second one presses the switch after checking
 * which way it stands. The tests then compare what the card shows with what is stored under the
 * advice key and with what the device was asked or has scheduled.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DAILY_ADVICE_KEY } from '@/guidance/daily-advice-plan';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotificationsOptions,
} from '@/platform/fakes';
import { renderScreen, settle } from '@/testing/render-screen';

import { ProfileScreen } from './profile-screen';

const SWITCH = 'Morning advice notification';
const GRANTED = { status: 'granted', canAskAgain: true } as const;
const UNDECIDED = { status: 'undetermined', canAskAgain: true } as const;
const DENIED = { status: 'denied', canAskAgain: false } as const;

/**
 * The options decide how the device answers about permission, and the stored record is what
 * storage holds before the screen opens, so a test can start with the card already turned on.
 */
async function renderCard(
  options: MemoryLocalNotificationsOptions = {},
  stored: Record<string, string> = {},
) {
  const device = createMemoryLocalNotifications(options);
  const view = await renderScreen(ProfileScreen, {
    inFrame: true,
    path: '/profile',
    services: { localNotifications: device },
    stored,
  });
  // A function rather than a fixed node: each call finds the card again, so a check after a press
  // reads the card as it is then.
  const card = () => within(screen.getByTestId('daily-advice-card'));
  const storedSettings = async () => {
    // The write follows the press asynchronously, so it must land before storage is read. With
    // nothing saved the text 'null' is parsed and the result is null.
    await settle();
    return JSON.parse((await view.services.storage.getItem(DAILY_ADVICE_KEY)) ?? 'null');
  };
  return { ...view, device, card, storedSettings };
}

const turn = async (card: () => ReturnType<typeof within>, on: boolean) => {
  // Pressing only toggles, so the starting state is checked first: turning on a card that is
  // already on fails here instead of silently turning it off.
  const control = card().getByRole('switch', { name: SWITCH });
  if (on) expect(control).not.toBeChecked();
  else expect(control).toBeChecked();
  fireEvent.press(control);
  await settle();
};

describe('the daily advice card', () => {
  it('is off until the farmer turns it on, which asks for the permission and shows the hour', async () => {
    const { card, device, storedSettings } = await renderCard({
      permission: UNDECIDED,
      answer: GRANTED,
    });
    expect(card().getByText('Daily advice')).toBeTruthy();
    expect(card().getByRole('switch', { name: SWITCH })).not.toBeChecked();
    // The hour chips are the card's only radios, so finding none means the hour is hidden while
    // the card is off.
    expect(card().queryByRole('radio')).toBeNull();

    await turn(card, true);
    expect(device.permissionRequests()).toBe(1);
    expect(card().getByRole('switch', { name: SWITCH })).toBeChecked();
    expect(
      card()
        .getAllByRole('radio')
        .map((chip) => chip.props['aria-label'] ?? chip.props.accessibilityLabel),
    ).toEqual(['4 AM', '5 AM', '6 AM', '7 AM', '8 AM', '9 AM', '10 AM', '11 AM']);
    expect(card().getByRole('radio', { name: '6 AM' })).toBeChecked();
    expect(card().queryByTestId('daily-advice-refused')).toBeNull();
    // No chip was pressed: turning the card on is enough to save hour 6, the one shown as checked.
    expect(await storedSettings()).toEqual({ enabled: true, hour: 6 });
  });

  it('keeps the chosen hour and schedules the mornings at it', async () => {
    // The crop's single stage and its action run from day 0 to day 99999 after 2020-01-01, about
    // 273 years, so there is advice to schedule on whatever day the test runs.
    const { card, device, storedSettings } = await renderCard(
      {},
      {
        'fieldory/crop-data-v1': JSON.stringify({
          crops: [
            {
              id: 'crop-1',
              name: 'Ragi',
              startDate: '2020-01-01',
              icon: '🌾',
              iconUrl: null,
              createdAt: '2020-01-01T00:00:00.000Z',
              stages: [
                {
                  dayStart: 0,
                  dayEnd: 99999,
                  stageName: 'Growth',
                  description: '',
                  actions: [
                    { dayStart: 0, dayEnd: 99999, action: 'Walk the field', keyword: 'monitor' },
                  ],
                },
              ],
            },
          ],
        }),
      },
    );
    await turn(card, true);
    fireEvent.press(card().getByRole('radio', { name: '8 AM' }));
    await settle();
    expect(card().getByRole('radio', { name: '8 AM' })).toBeChecked();
    expect(await storedSettings()).toEqual({ enabled: true, hour: 8 });
    // Scheduling finishes some time after the setting is saved, hence the wait. Seven
    // notifications are expected, and getHours reads local time, so the check for 8 holds in any
    // time zone.
    await waitFor(() => expect(device.scheduled()).toHaveLength(7));
    expect(device.scheduled().every((n) => new Date(n.at).getHours() === 8)).toBe(true);

    // Turning off hides the chips and empties the schedule but keeps hour 8 in the saved settings,
    // so the farmer's choice is not lost.
    await turn(card, false);
    expect(card().queryByRole('radio')).toBeNull();
    expect(await storedSettings()).toEqual({ enabled: false, hour: 8 });
    await waitFor(() => expect(device.scheduled()).toEqual([]));
  });

  it('explains a refusal and what to do next', async () => {
    // The permission starts undecided, so the system question is put once and the refusal comes
    // from its answer. The next test starts from a refusal already given.
    const { card, device } = await renderCard({ permission: UNDECIDED, answer: DENIED });
    await turn(card, true);
    expect(device.permissionRequests()).toBe(1);
    expect(
      within(card().getByTestId('daily-advice-refused')).getByText(
        'Fieldory may not show notifications, so the advice will only wait in the notification list under the bell. To get it on the phone, open Settings → Apps → Fieldory → Notifications, allow them, then turn Daily advice off and on again.',
      ),
    ).toBeTruthy();
    // The card stays on: the advice still reaches the notification panel.
    expect(card().getByRole('switch', { name: SWITCH })).toBeChecked();
  });

  it('does not ask again once the system will not, and says when notifications cannot be shown here', async () => {
    const blocked = await renderCard({ permission: DENIED });
    await turn(blocked.card, true);
    // The status is denied and canAskAgain is false from the start, so turning on makes 0 requests
    // yet still shows the explanation.
    expect(blocked.device.permissionRequests()).toBe(0);
    expect(blocked.card().getByTestId('daily-advice-refused')).toBeTruthy();
    blocked.unmount();

    // Here the device cannot notify at all, so the text leaves out the steps through the phone's
    // settings. The reason given to the fake is not the wording the farmer sees.
    const sandbox = await renderCard({
      unavailable: { cause: 'sandbox', reason: 'Local notifications need a development build.' },
    });
    await turn(sandbox.card, true);
    expect(
      within(sandbox.card().getByTestId('daily-advice-refused')).getByText(
        'Notifications cannot be shown here, so the advice will only wait in the notification list under the bell.',
      ),
    ).toBeTruthy();
  });

  it('asks for the farm location to bring in the weather', async () => {
    // The card is on from storage and no farm is stored, so the hint about the location appears
    // without a press.
    const { card } = await renderCard({}, { [DAILY_ADVICE_KEY]: '{"enabled":true,"hour":6}' });
    expect(
      card().getByText('Add the farm location to have the weather in the advice.'),
    ).toBeTruthy();
  });

  it('speaks the chosen language', async () => {
    // Rendered directly because renderCard takes no language. The stored hour 7 must come back as
    // the checked chip, labelled in Tamil.
    const device = createMemoryLocalNotifications();
    await renderScreen(ProfileScreen, {
      inFrame: true,
      path: '/profile',
      language: 'ta',
      services: { localNotifications: device },
      stored: { [DAILY_ADVICE_KEY]: '{"enabled":true,"hour":7}' },
    });
    const card = within(screen.getByTestId('daily-advice-card'));
    expect(card.getByText('தினசரி ஆலோசனை')).toBeTruthy();
    expect(card.getByRole('radio', { name: 'காலை 7 மணி' })).toBeChecked();
  });
});
