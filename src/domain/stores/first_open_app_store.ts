import type { Notifying } from './notifying';

export interface FirstOpenAppStore extends Notifying {
  /** True on the first run after installation, once the box has been read. */
  readonly isFirstOpen: boolean;
  updateFirstOpen(): Promise<void>;
}
