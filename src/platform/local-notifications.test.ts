/*
 * Checks how the phone service translates between the app's notification shapes and those of
 * expo-notifications, with that package and expo mocked. Tests load the service through
 * loadLocalNotifications, then either inspect the arguments that reached the mock or feed
 * package-shaped answers back and compare the mapped result. The mocks are shared by the whole
 * file, so call records are cleared after each test and one-off answers are queued with the Once
 * variants.
 */
import { Platform } from 'react-native';

/**
 * jest.mock is hoisted above this constant, so the factory wraps it in an arrow function that
 * reads it only when isRunningInExpoGo is called. The mock prefix is what lets a hoisted factory
 * refer to an outer variable.
 */
const mockExpoGo = jest.fn(() => false);
jest.mock('expo', () => ({ isRunningInExpoGo: () => mockExpoGo() }));

/**
 * These defaults describe a phone with permission granted and two requests waiting. Tests override
 * single answers and otherwise rely on them.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'native-1'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'fieldory-daily-advice-2025-01-06', content: { data: { type: 'daily-advice' } } },
    { identifier: 'other', content: {} },
  ]),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  dismissNotificationAsync: jest.fn(async () => undefined),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'denied',
    canAskAgain: false,
  })),
};
// The factory can return the object directly because the service requires the package only inside
// loadLocalNotifications, after this module's constants are set.
jest.mock('expo-notifications', () => mockNotifications);

// eslint-disable-next-line import/first
import { loadLocalNotifications } from './local-notifications';

/**
 * The package's nested shape: the service lifts identifier, title and body out of request, renames
 * data to payload and date to deliveredAt.
 */
const delivered = {
  date: 1_736_000_000_000,
  request: { identifier: 'n-1', content: { title: 'T', body: 'B', data: { mode: 'today' } } },
};

// Drops recorded calls, which the tests read by position as mock.calls[0], but keeps the default
// implementations.
afterEach(() => jest.clearAllMocks());

describe('the phone service', () => {
  it('presents at once with a null trigger and sound off, and maps what the package reports', async () => {
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    const { service } = outcome;

    await expect(
      service.presentNow({
        title: 'T',
        body: 'B',
        payload: { type: 'weather-result' },
        sound: false,
      }),
    ).resolves.toBe('native-1');
    // The payload travels as content.data, and sound: false must arrive as given instead of being
    // left out.
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B', data: { type: 'weather-result' }, sound: false },
      trigger: null,
    });

    await service.setForegroundPresentation({
      alert: true,
      banner: true,
      list: true,
      sound: true,
      badge: false,
    });
    // The service registers a handler object; the package would call handleNotification for each
    // arriving notification, so the test calls it by hand. toStrictEqual also fails on an extra
    // key whose value is undefined.
    const handler = mockNotifications.setNotificationHandler.mock.calls[0][0];
    // Only the package's current fields: the deprecated alert flag warns on every notification.
    await expect(handler.handleNotification()).resolves.toStrictEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });

    const remove = jest.fn();
    // Set before subscribing, because the service keeps the returned subscription and calls its
    // remove when the listener is taken off.
    mockNotifications.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const onTap = jest.fn();
    const unsubscribe = service.addTapListener(onTap);
    // Plays the package's part: invokes the callback the service registered, with a raw response.
    mockNotifications.addNotificationResponseReceivedListener.mock.calls[0][0]({
      notification: delivered,
    });
    const expected = {
      identifier: 'n-1',
      title: 'T',
      body: 'B',
      payload: { mode: 'today' },
      deliveredAt: delivered.date,
    };
    expect(onTap).toHaveBeenCalledWith({ notification: expected });
    unsubscribe();
    expect(remove).toHaveBeenCalled();

    // The launching tap goes through the same mapping as a live one, hence the same expected
    // value.
    mockNotifications.getLastNotificationResponse.mockReturnValue({ notification: delivered });
    await expect(service.getLaunchingTap()).resolves.toEqual({ notification: expected });
    await service.clearLaunchingTap();
    expect(mockNotifications.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it('refuses to present without the permission instead of handing back an identifier for nothing', async () => {
    // Answers just the next permission query; later ones get the granted default again.
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    });
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    await expect(
      outcome.service.presentNow({ title: 'T', body: 'B', payload: {}, sound: false }),
    ).rejects.toThrow('permission has not been granted');
    // The mocked schedule call would have resolved with native-1, so the permission check has to
    // come before it.
    expect(mockNotifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('hands a timed notification to the system with a date trigger, lists, cancels and dismisses by identifier', async () => {
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    const { service } = outcome;
    expect(service.canSchedule).toBe(true);
    // Six in the morning local time on 6 January (months count from 0), as epoch milliseconds; the
    // trigger must carry the same number unchanged.
    const at = new Date(2025, 0, 6, 6).getTime();
    await service.scheduleAt({
      identifier: 'fieldory-daily-advice-2025-01-06',
      title: '6 Jan 2025',
      body: 'Tasks',
      payload: { type: 'daily-advice' },
      sound: true,
      at,
    });
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'fieldory-daily-advice-2025-01-06',
      content: { title: '6 Jan 2025', body: 'Tasks', data: { type: 'daily-advice' }, sound: true },
      trigger: { type: 'date', date: at },
    });
    // The second mocked request has no data, so its payload becomes null, not undefined. Requests
    // the app did not name itself are listed too.
    await expect(service.listScheduled()).resolves.toEqual([
      { identifier: 'fieldory-daily-advice-2025-01-06', payload: { type: 'daily-advice' } },
      { identifier: 'other', payload: null },
    ]);
    await service.cancelScheduled('other');
    expect(mockNotifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('other');
    await service.dismiss('n-1');
    expect(mockNotifications.dismissNotificationAsync).toHaveBeenCalledWith('n-1');
  });

  // The first answer has no canAskAgain: only an explicit false turns it off, so a missing value
  // reads as true. The granted flag decides before status is looked at, and a status other than
  // undetermined then counts as denied.
  it.each([
    [
      { granted: true, status: 'granted' },
      { status: 'granted', canAskAgain: true },
    ],
    [
      { granted: false, status: 'undetermined', canAskAgain: true },
      { status: 'undetermined', canAskAgain: true },
    ],
    [
      { granted: false, status: 'denied', canAskAgain: false },
      { status: 'denied', canAskAgain: false },
    ],
  ])('reads the permission %p as %p', async (answer, permission) => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    await expect(outcome.service.getPermission()).resolves.toEqual(permission);
  });

  it('asks for the permission and reports the answer', async () => {
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    await expect(outcome.service.requestPermission()).resolves.toEqual({
      status: 'denied',
      canAskAgain: false,
    });
  });

  it('is unavailable inside Expo Go on Android, with a reason saying what is needed', () => {
    // The sandbox answer needs both Expo Go and Android, and is returned before the package is
    // required. clearAllMocks does not undo mockReturnValue, so a test added after this one must
    // set mockExpoGo back itself.
    mockExpoGo.mockReturnValue(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(loadLocalNotifications()).toEqual({
      available: false,
      cause: 'sandbox',
      reason: expect.stringContaining('development build'),
    });
  });
});
