import { SETTLE_MS, whenStartSettled } from './when_idle';

type Listening = { addEventListener?: unknown; removeEventListener?: unknown };

describe('work left until the start has settled', () => {
  const page = new EventTarget();
  const global = globalThis as Listening;
  const saved = { add: global.addEventListener, remove: global.removeEventListener };

  beforeEach(() => {
    jest.useFakeTimers();
    global.addEventListener = page.addEventListener.bind(page);
    global.removeEventListener = page.removeEventListener.bind(page);
  });
  afterEach(() => {
    jest.useRealTimers();
    global.addEventListener = saved.add;
    global.removeEventListener = saved.remove;
  });

  test('waits for a quiet home screen, then runs once', () => {
    const work = jest.fn();
    whenStartSettled(work);
    jest.advanceTimersByTime(SETTLE_MS - 50);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new Event('pointerdown'));
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each(['pointerdown', 'keydown'])('a first %s starts it at once, and only once', (type) => {
    const work = jest.fn();
    whenStartSettled(work);
    page.dispatchEvent(new Event(type));
    page.dispatchEvent(new Event(type));
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs, whatever comes later', () => {
    const work = jest.fn();
    const cancel = whenStartSettled(work);
    page.dispatchEvent(new Event('pointerdown'));
    cancel();
    page.dispatchEvent(new Event('keydown'));
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
