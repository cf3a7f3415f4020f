import type { FirstOpenAppStore } from '../../domain/stores/first_open_app_store';
import type { BoxStore } from './box_store';
import { ChangeNotifier } from './change_notifier';

const BOX = 'first_open';
const KEY = 'first_open';

export class FirstOpenAppStoreImp extends ChangeNotifier implements FirstOpenAppStore {
  private firstOpen = false;

  constructor(private readonly boxStore: BoxStore) {
    super();
    void this.load();
  }

  get isFirstOpen(): boolean {
    return this.observed(this.firstOpen);
  }

  private async read() {
    try {
      const box = await this.boxStore.openBox(BOX);
      const stored = await box.get(KEY);
      this.firstOpen = stored === undefined ? true : stored === true;
    } catch (error) {
      console.warn('The first-open box could not be read', error);
    }
  }

  private async load() {
    await this.read();
    this.notifyListeners();
  }

  async updateFirstOpen(): Promise<void> {
    const box = await this.boxStore.openBox(BOX);
    await box.put(KEY, false);
    await this.load();
  }
}
