/*
 * Pins the reconnect pause by passing a fixed random source, covering the doubling, the cap and
 * both ends of the spread.
 */
import { reconnectDelay } from './backoff';

describe('the pause before reconnecting', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [8, 256_000],
    [9, 300_000],
    [400, 300_000],
  ])('after %i failures is %i ms at the middle of its spread', (failures, expected) => {
    // A draw of 0.5 makes the factor exactly 1, leaving the base.
    expect(reconnectDelay(failures, undefined, () => 0.5)).toBe(expected);
  });

  it('spreads phones within a fifth either side', () => {
    expect(reconnectDelay(2, undefined, () => 0)).toBe(3200);
    expect(reconnectDelay(2, undefined, () => 0.999999)).toBe(4800);
  });
});
