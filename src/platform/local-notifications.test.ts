import { Platform } from 'react-native';

const mockExpoGo = jest.fn(() => false);
jest.mock('expo', () => ({ isRunningInExpoGo: () => mockExpoGo() }));

const mockNotifications = {
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'native-1'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
};
jest.mock('expo-notifications', () => mockNotifications);

// eslint-disable-next-line import/first
import { loadLocalNotifications } from './local-notifications';

const delivered = {
  date: 1_736_000_000_000,
  request: { identifier: 'n-1', content: { title: 'T', body: 'B', data: { mode: 'today' } } },
};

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
    const handler = mockNotifications.setNotificationHandler.mock.calls[0][0];
    // Only the package's current fields: the deprecated alert flag warns on every notification.
    await expect(handler.handleNotification()).resolves.toStrictEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });

    const remove = jest.fn();
    mockNotifications.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const onTap = jest.fn();
    const unsubscribe = service.addTapListener(onTap);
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

    mockNotifications.getLastNotificationResponse.mockReturnValue({ notification: delivered });
    await expect(service.getLaunchingTap()).resolves.toEqual({ notification: expected });
    await service.clearLaunchingTap();
    expect(mockNotifications.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it('refuses to present without the permission instead of handing back an identifier for nothing', async () => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    });
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    await expect(
      outcome.service.presentNow({ title: 'T', body: 'B', payload: {}, sound: false }),
    ).rejects.toThrow('permission has not been granted');
    expect(mockNotifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('is unavailable inside Expo Go on Android, with a reason saying what is needed', () => {
    mockExpoGo.mockReturnValue(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(loadLocalNotifications()).toEqual({
      available: false,
      cause: 'sandbox',
      reason: expect.stringContaining('development build'),
    });
  });
});
