import { SETTLE_MS, whenStartSettled } from './when_idle';

describe('work left until the start has settled', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits for a quiet home screen, then runs once', () => {
    const work = jest.fn();
    whenStartSettled(work);
    jest.advanceTimersByTime(SETTLE_MS - 50);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the first idle moment', 0],
    ['while it waits', SETTLE_MS / 2],
  ])('cancelled %s, it never runs', (_, after) => {
    const work = jest.fn();
    const cancel = whenStartSettled(work);
    if (after > 0) jest.advanceTimersByTime(after);
    cancel();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
