/*
 * Runs the browser service against a fake Notification class put on globalThis, together with
 * isSecureContext, before each test. The tests set the fake's static permission, call the service,
 * then fire show and click by hand on the instances collected in shown, as the browser would.
 */
import { loadLocalNotifications } from './local-notifications.web';

type Handler = () => void;

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * What the user will reply when asked. beforeEach leaves it alone, so a test that asks sets it
   * first.
   */
  static answer: NotificationPermission = 'granted';
  /**
   * Stores the reply as the page's permission before resolving, so a later read agrees with the
   * answer given.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  readonly handlers: Record<string, Handler[]> = {};
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Constructing a Notification is what displays it in a browser, so the list holds everything
    // shown, in order; an empty list proves nothing was.
    FakeNotification.shown.push(this);
  }
  addEventListener(event: string, handler: Handler) {
    (this.handlers[event] ??= []).push(handler);
  }
  close() {
    this.closed = true;
  }
  /**
   * Handlers run synchronously and without an event object; an event nobody listens for does
   * nothing.
   */
  fire(event: string) {
    this.handlers[event]?.forEach((handler) => handler());
  }
}

/**
 * Both properties are typed optional so that they can be deleted again.
 */
const globals = globalThis as { Notification?: unknown; isSecureContext?: boolean };

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  globals.Notification = FakeNotification;
  globals.isSecureContext = true;
});
afterEach(() => {
  delete globals.Notification;
  delete globals.isSecureContext;
});

describe('the browser service', () => {
  // Each case spoils one condition of the working setup from beforeEach, so the reason can come
  // only from that one.
  it.each([
    [
      'no Notification API',
      () => delete globals.Notification,
      'This browser cannot show notifications.',
    ],
    [
      'a page not served securely',
      () => (globals.isSecureContext = false),
      'Notifications need the page to be opened over HTTPS.',
    ],
    [
      'notifications blocked',
      () => (FakeNotification.permission = 'denied'),
      'Notifications are blocked for this page in the browser settings.',
    ],
  ])('is unavailable with %s', (_, arrange, reason) => {
    // Must run before loading, since the verdict is part of what the load returns.
    arrange();
    expect(loadLocalNotifications()).toEqual({ available: false, cause: 'unsupported', reason });
  });

  it('shows a silent notification, reports it as received, and a click as a tap of the same delivery', async () => {
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    const received = jest.fn();
    const tapped = jest.fn();
    // Both listeners are added before presenting, so they are in place when the events fire.
    outcome.service.addReceivedListener(received);
    outcome.service.addTapListener(tapped);

    const id = await outcome.service.presentNow({
      title: 'T',
      body: 'B',
      payload: { mode: 'today' },
      sound: false,
    });
    const [shown] = FakeNotification.shown;
    expect(shown.options).toMatchObject({ body: 'B', silent: true, data: { mode: 'today' } });
    shown.fire('show');
    shown.fire('click');
    expect(received.mock.calls[0][0]).toMatchObject({ identifier: id, title: 'T', body: 'B' });
    // Equality over the whole object means the tap repeats the identifier and delivery time of the
    // received notification, instead of building new ones at the click.
    expect(tapped.mock.calls[0][0].notification).toEqual(received.mock.calls[0][0]);
    expect(shown.closed).toBe(true);
    // Even after a click in this page, no launching tap is reported.
    await expect(outcome.service.getLaunchingTap()).resolves.toBeNull();
  });

  it('refuses to present before the user has allowed notifications, so the caller can record it unpresented', async () => {
    // The browser's word for a question not yet answered. Unlike denied, it leaves the service
    // available, and the refusal comes from presentNow.
    FakeNotification.permission = 'default';
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    await expect(
      outcome.service.presentNow({ title: 'T', body: 'B', payload: {}, sound: false }),
    ).rejects.toThrow('permission');
    expect(FakeNotification.shown).toEqual([]);
  });

  it.each<[NotificationPermission, NotificationPermission, object, object]>([
    [
      'default',
      'granted',
      { status: 'undetermined', canAskAgain: true },
      { status: 'granted', canAskAgain: true },
    ],
    [
      'default',
      'denied',
      { status: 'undetermined', canAskAgain: true },
      { status: 'denied', canAskAgain: false },
    ],
  ])('reads the page permission %s and asks, answered %s', async (before, answer, read, asked) => {
    FakeNotification.permission = before;
    FakeNotification.answer = answer;
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    // Read first, because asking overwrites the fake's permission. With default then denied, the
    // read gives undetermined and the request gives denied with canAskAgain false.
    await expect(outcome.service.getPermission()).resolves.toEqual(read);
    await expect(outcome.service.requestPermission()).resolves.toEqual(asked);
  });

  it('keeps no timed notifications, and closes a shown one when it is dismissed', async () => {
    const outcome = loadLocalNotifications();
    if (!outcome.available) throw new Error(outcome.reason);
    const { service } = outcome;
    expect(service.canSchedule).toBe(false);
    // Scheduling rejects instead of resolving with an identifier for something that would never
    // appear; listing still works and is empty.
    await expect(
      service.scheduleAt({
        identifier: 'x',
        title: 'T',
        body: '',
        payload: {},
        sound: false,
        at: 0,
      }),
    ).rejects.toThrow();
    await expect(service.listScheduled()).resolves.toEqual([]);
    const identifier = await service.presentNow({
      title: 'T',
      body: 'B',
      payload: {},
      sound: false,
    });
    // The identifier from presentNow is enough for the service to find the shown instance and
    // close it.
    await service.dismiss(identifier);
    expect(FakeNotification.shown[0].closed).toBe(true);
  });
});
