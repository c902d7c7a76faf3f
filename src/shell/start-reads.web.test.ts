/*
 * Checks that startReads calls restore once, synchronously, on a mocked auth service.
 */
import { startReads } from './start-reads.web';

/**
 * Jest lifts the mock call above the imports and accepts this outside variable because its name
 * starts with "mock".
 */
const mockRestore = jest.fn(async () => {});
jest.mock('./auth/device-auth-service', () => ({
  getDeviceAuthService: () => ({ restore: mockRestore }),
}));

it('starts reading the stored sign-in back at once, before any provider mounts', () => {
  startReads();
  expect(mockRestore).toHaveBeenCalledTimes(1);
});
