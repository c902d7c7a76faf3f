/*
 * Checks the order of the browser's early start: the stored sign-in is read first, and its answer
 * decides whether the book is opened at once or only code is fetched when idle. The auth service,
 * book opening and screen loading are mocks, and the idle scheduler is passed in, so no page
 * events or timers are involved.
 */
import { startReads } from './start-reads.web';

/**
 * Jest lifts the mock factories above this code and lets them refer to outer variables only when
 * the name begins with mock.
 */
let mockStatus = 'signedOut';
const mockRestore = jest.fn(async () => {});
jest.mock('./auth/device-auth-service', () => ({
  getDeviceAuthService: () => ({
    restore: mockRestore,
    // Built on each call, so the status set by a test is the one seen after the restore.
    getSnapshot: () => ({ status: mockStatus }),
  }),
}));
const mockOpenBook = jest.fn();
const mockPrepareCode = jest.fn();
jest.mock('@/store/book-opening', () => ({
  openDeviceBookEarly: () => mockOpenBook(),
  prepareBookCode: () => mockPrepareCode(),
}));
const mockLoadScreens = jest.fn();
jest.mock('./screen-on-use', () => ({ loadEarlyScreens: () => mockLoadScreens() }));

beforeEach(() => {
  mockRestore.mockClear();
  mockOpenBook.mockClear();
  mockLoadScreens.mockClear();
  mockPrepareCode.mockClear();
});

it('starts reading the stored sign-in back at once, before any provider mounts', () => {
  startReads(() => {});
  expect(mockRestore).toHaveBeenCalledTimes(1);
});

it.each([['guest'], ['signedIn']])(
  'once the sign-in read says %s, opens the book and fetches the screens at once',
  async (status) => {
    mockStatus = status;
    const whenIdle = jest.fn();
    startReads(whenIdle);
    // Nothing is opened before the read has answered.
    expect(mockOpenBook).not.toHaveBeenCalled();
    // Lets the callback waiting on the restore promise run.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockOpenBook).toHaveBeenCalledTimes(1);
    expect(mockLoadScreens).toHaveBeenCalledTimes(1);
    expect(whenIdle).not.toHaveBeenCalled();
  },
);

it('for someone signed out, opens no book and fetches the code only once the page is idle', async () => {
  // Set again because the earlier cases leave another status behind.
  mockStatus = 'signedOut';
  let idle: () => void = () => {};
  // Keeps the callback without running it, so the test decides when the page becomes idle.
  startReads((callback) => (idle = callback));
  await Promise.resolve();
  await Promise.resolve();
  expect(mockLoadScreens).not.toHaveBeenCalled();
  idle();
  expect(mockOpenBook).not.toHaveBeenCalled();
  expect(mockPrepareCode).toHaveBeenCalledTimes(1);
  expect(mockLoadScreens).toHaveBeenCalledTimes(1);
});
