export type Listener = () => void;

/** A store that tells its listeners after every change; `version` counts the notifications. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private notifications = 0;

  get version(): number {
    return this.notifications;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
