import { createAtom, type IAtom } from 'mobx';

import type { Notifying } from '../../domain/stores/notifying';

export type Listener = () => void;

/**
 * A store that tells its listeners after every change; `version` counts the notifications.
 * It also reports to MobX: every read of its state goes through `observed` (and `version`), and
 * every notification marks it changed, so `observer` screens and reactions that read the store
 * redraw or run again on each notification, with no subscription of their own.
 */
export class ChangeNotifier implements Notifying {
  private readonly listeners = new Set<Listener>();
  private notifications = 0;
  private readonly atom: IAtom = createAtom(this.constructor.name);

  get version(): number {
    this.atom.reportObserved();
    return this.notifications;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Gives `value`, a part of the store's state, and records the read for MobX. */
  protected observed<T>(value: T): T {
    this.atom.reportObserved();
    return value;
  }

  protected notifyListeners(): void {
    this.notifications += 1;
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener();
  }
}
