import type { FirstOpenAppStore } from '../../domain/stores/first_open_app_store';
import type { BoxStore } from './box_store';
import { ChangeNotifier } from './change_notifier';

const BOX = 'first_open';
const KEY = 'first_open';

export class FirstOpenAppStoreImp extends ChangeNotifier implements FirstOpenAppStore {
  isFirstOpen = false;

  constructor(private readonly boxStore: BoxStore) {
    super();
    void this.load();
  }

  private async read() {
    try {
      const box = await this.boxStore.openBox(BOX);
      const stored = await box.get(KEY);
      this.isFirstOpen = stored === undefined ? true : stored === true;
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
