import { autorun } from 'mobx';

import { ChangeNotifier } from './change_notifier';

/** A store of one number, read through `observed` like the app's stores. */
class Counter extends ChangeNotifier {
  private count = 0;

  get value(): number {
    return this.observed(this.count);
  }

  /** Changes the value without telling anyone, as a store does while it reads its box. */
  setQuietly(value: number): void {
    this.count = value;
  }

  set(value: number): void {
    this.count = value;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  test('a reaction that read the store runs again at each notification, with the new state', () => {
    const store = new Counter();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.value));
    store.setQuietly(5);
    expect(seen).toEqual([0]);
    store.set(7);
    store.set(7);
    stop();
    store.set(9);
    expect(seen).toEqual([0, 7, 7]);
  });

  test('listeners and MobX see the same notifications, counted by version', () => {
    const store = new Counter();
    const heard: number[] = [];
    const versions: number[] = [];
    const unlisten = store.addListener(() => heard.push(store.value));
    const stop = autorun(() => versions.push(store.version));
    store.set(1);
    unlisten();
    store.set(2);
    stop();
    expect(heard).toEqual([1]);
    expect(versions).toEqual([0, 1, 2]);
  });
});
